import EJSON from 'ejson';

import { isRecord, type Message } from './frames';
import type { DdpDocument } from './types';

export type Collections = Readonly<Record<string, readonly DdpDocument[]>>;

/**
 * The published documents by collection, as the server's added, changed and removed frames made
 * them. Each document is frozen and replaced, never edited, so screens compare by identity.
 */
export type DocumentCache = {
  added(message: Message): void;
  changed(message: Message): void;
  removed(message: Message): void;
  get(collection: string, id: string): DdpDocument | undefined;
  /**
   * After a reconnection: remembers every document held now, to drop those the new session
   * does not send again (dropStale) once it has said all it shows.
   */
  markStale(): void;
  dropStale(): void;
  /** Keeps every document; nothing is marked any more. */
  forgetStale(): void;
  /** Drops every document, as after a logout. */
  clear(): void;
  /** `previous` itself when no collection changed since the last call, else a new object. */
  collections(previous: Collections): Collections;
};

export function createDocumentCache(): DocumentCache {
  const documents = new Map<string, Map<string, DdpDocument>>();
  const dirty = new Set<string>();
  let stale: Map<string, Set<string>> | null = null;

  function collection(name: string): Map<string, DdpDocument> {
    let docs = documents.get(name);
    if (!docs) {
      docs = new Map();
      documents.set(name, docs);
    }
    return docs;
  }

  function target(message: Message): { name: string; id: string } | undefined {
    const { collection: name, id } = message;
    if (typeof name !== 'string' || typeof id !== 'string') return undefined;
    stale?.get(name)?.delete(id);
    return { name, id };
  }

  return {
    added(message) {
      const doc = target(message);
      if (!doc) return;
      const docs = collection(doc.name);
      const fields = isRecord(message.fields) ? message.fields : {};
      const next: DdpDocument = Object.freeze({ ...fields, _id: doc.id });
      const old = docs.get(doc.id);
      // A reconnection sends the same documents again: keep what is on screen when nothing changed.
      if (old && EJSON.equals(old, next)) return;
      docs.set(doc.id, next);
      dirty.add(doc.name);
    },

    changed(message) {
      const doc = target(message);
      if (!doc) return;
      const docs = collection(doc.name);
      const old = docs.get(doc.id);
      const next: Record<string, unknown> = { ...old, _id: doc.id };
      let changed = !old;
      if (isRecord(message.fields)) {
        for (const [key, value] of Object.entries(message.fields)) {
          if (key === '_id' || (key in next && EJSON.equals(next[key], value))) continue;
          next[key] = value;
          changed = true;
        }
      }
      if (Array.isArray(message.cleared)) {
        for (const key of message.cleared) {
          if (typeof key !== 'string' || key === '_id' || !(key in next)) continue;
          delete next[key];
          changed = true;
        }
      }
      if (!changed) return;
      docs.set(doc.id, Object.freeze(next) as DdpDocument);
      dirty.add(doc.name);
    },

    removed(message) {
      const doc = target(message);
      if (doc && documents.get(doc.name)?.delete(doc.id)) dirty.add(doc.name);
    },

    get: (name, id) => documents.get(name)?.get(id),

    markStale() {
      stale = new Map();
      for (const [name, docs] of documents) stale.set(name, new Set(docs.keys()));
    },

    dropStale() {
      if (!stale) return;
      for (const [name, ids] of stale) {
        const docs = documents.get(name);
        for (const id of ids) if (docs?.delete(id)) dirty.add(name);
      }
      stale = null;
    },

    forgetStale() {
      stale = null;
    },

    clear() {
      for (const [name, docs] of documents) {
        if (docs.size === 0) continue;
        docs.clear();
        dirty.add(name);
      }
      stale = null;
    },

    collections(previous) {
      if (dirty.size === 0) return previous;
      const next: Record<string, readonly DdpDocument[]> = { ...previous };
      for (const name of dirty)
        next[name] = Object.freeze([...(documents.get(name)?.values() ?? [])]);
      dirty.clear();
      return Object.freeze(next);
    },
  };
}
