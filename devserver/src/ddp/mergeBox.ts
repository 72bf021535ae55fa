import EJSON from 'ejson';

import type { PublicationResult } from '../contracts';
import { isRecord, type DdpMessage } from './wire';

type Fields = Record<string, unknown>;

type DocView = {
  /** What each publisher shows of the document, in the order they first showed it. */
  byPublisher: Map<string, Fields>;
  /** What the client has been sent. */
  sent: Fields;
};

/**
 * One connection's view of the published data. Several publishers may show the same document:
 * the client gets one `added`, `changed` for the fields that differ, and `removed` only when the
 * last publisher lets go. Where publishers disagree on a field, the one that began showing the
 * document last wins.
 */
export class MergeBox {
  private readonly collections = new Map<string, Map<string, DocView>>();
  /** The documents each publisher shows: collection → ids. */
  private readonly shown = new Map<string, Map<string, Set<string>>>();

  constructor(private readonly send: (message: DdpMessage) => void) {}

  /** Replaces everything the publisher shows and sends the differences. */
  set(publisher: string, result: PublicationResult): void {
    const next = normalize(result);
    const before = this.shown.get(publisher) ?? new Map<string, Set<string>>();
    const after = new Map<string, Set<string>>();

    for (const [collection, ids] of before) {
      const kept = next.get(collection);
      for (const id of ids) {
        if (!kept?.has(id)) this.update(collection, id, publisher, undefined);
      }
    }
    for (const [collection, docs] of next) {
      after.set(collection, new Set(docs.keys()));
      for (const [id, fields] of docs) this.update(collection, id, publisher, fields);
    }

    if (after.size > 0) this.shown.set(publisher, after);
    else this.shown.delete(publisher);
  }

  /** Drops everything the publisher shows. */
  drop(publisher: string): void {
    this.set(publisher, {});
  }

  private update(
    collection: string,
    id: string,
    publisher: string,
    fields: Fields | undefined,
  ): void {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    let view = docs.get(id);
    if (!view) {
      if (!fields) return;
      view = { byPublisher: new Map(), sent: {} };
      docs.set(id, view);
      view.byPublisher.set(publisher, fields);
      view.sent = merged(view);
      this.send({ msg: 'added', collection, id, fields: view.sent });
      return;
    }

    if (fields) view.byPublisher.set(publisher, fields);
    else view.byPublisher.delete(publisher);

    if (view.byPublisher.size === 0) {
      docs.delete(id);
      if (docs.size === 0) this.collections.delete(collection);
      this.send({ msg: 'removed', collection, id });
      return;
    }

    const next = merged(view);
    const changedFields: Fields = {};
    let changes = 0;
    for (const [key, value] of Object.entries(next)) {
      if (!(key in view.sent) || !EJSON.equals(view.sent[key], value)) {
        changedFields[key] = value;
        changes += 1;
      }
    }
    const cleared = Object.keys(view.sent).filter((key) => !(key in next));
    view.sent = next;
    if (changes === 0 && cleared.length === 0) return;

    const message: DdpMessage = { msg: 'changed', collection, id };
    if (changes > 0) message.fields = changedFields;
    if (cleared.length > 0) message.cleared = cleared;
    this.send(message);
  }
}

function merged(view: DocView): Fields {
  const fields: Fields = {};
  for (const shown of view.byPublisher.values()) Object.assign(fields, shown);
  return fields;
}

/**
 * Checks the shape of a publication's answer and copies it, so that later changes the domain
 * makes in place to its own objects still show up as differences.
 */
function normalize(result: PublicationResult): Map<string, Map<string, Fields>> {
  if (!isRecord(result) || typeof (result as { then?: unknown }).then === 'function') {
    throw new TypeError('a publication must give back its documents by collection, synchronously');
  }
  const out = new Map<string, Map<string, Fields>>();
  for (const [collection, docs] of Object.entries(result)) {
    if (!Array.isArray(docs)) {
      throw new TypeError(`publication answer for "${collection}" is not a list of documents`);
    }
    const byId = new Map<string, Fields>();
    for (const doc of docs) {
      if (!isRecord(doc) || typeof doc._id !== 'string' || doc._id === '') {
        throw new TypeError(`a document in "${collection}" has no string _id`);
      }
      const fields: Fields = {};
      for (const [key, value] of Object.entries(doc)) {
        // An undefined field is an absent one: JSON would drop it anyway.
        if (key !== '_id' && value !== undefined) fields[key] = EJSON.clone(value);
      }
      byId.set(doc._id, fields);
    }
    if (byId.size > 0) out.set(collection, byId);
  }
  return out;
}
