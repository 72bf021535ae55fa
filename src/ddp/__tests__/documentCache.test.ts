/*
 * Checks the cache that turns "added", "changed" and "removed" frames into frozen documents and
 * arrays. Frames go in one by one; collections(previous) then gives the current state, and returns
 * the very object passed in when nothing has changed. Unchanged parts keep their identity in this
 * way, and callers hand back the last result each time. Around a reconnection, markStale marks
 * what is held, the frames of the new session take marks off, and dropStale removes what is still
 * marked.
 */
import { createDocumentCache, type Collections } from '../documentCache';
import type { Message } from '../frames';

/**
 * Stands for the previous result before the first one has been taken. Frozen, so an attempt by the
 * cache to write into it would show.
 */
const EMPTY: Collections = Object.freeze({});

/**
 * fields is unknown, as it would be for a frame off the wire, so tests can leave it out or pass
 * odd values.
 */
const added = (collection: string, id: string, fields?: unknown): Message => ({
  msg: 'added',
  collection,
  id,
  fields,
});
const changed = (id: string, fields?: unknown, cleared?: unknown): Message => ({
  msg: 'changed',
  collection: 'advances',
  id,
  fields,
  cleared,
});
const removed = (collection: string, id: string): Message => ({ msg: 'removed', collection, id });

/** A cache holding one advance, its collections already taken. */
function withAdvance() {
  const cache = createDocumentCache();
  cache.added(added('advances', 'a1', { amount: 100, state: 'open', note: 'x' }));
  // Taking the collections here settles the first change, so that a later difference from before
  // comes from the test's own frames.
  const before = cache.collections(EMPTY);
  return { cache, before, doc: cache.get('advances', 'a1') };
}

describe('added', () => {
  it('keeps the fields under the id the frame gives, frozen', () => {
    const cache = createDocumentCache();
    // The id comes from the frame: an _id among the fields is overridden, or a document could be
    // stored under one id and show another.
    cache.added(added('advances', 'a1', { amount: 100, _id: 'forged' }));
    const doc = cache.get('advances', 'a1');
    expect(doc).toEqual({ _id: 'a1', amount: 100 });
    expect(Object.isFrozen(doc)).toBe(true);
    expect(cache.collections(EMPTY)).toEqual({ advances: [doc] });
  });

  it('keeps the same document when a reconnection sends it again unchanged', () => {
    const { cache, before, doc } = withAdvance();
    // A new literal with equal content: sameness is judged by value, and the old object is kept.
    cache.added(added('advances', 'a1', { amount: 100, state: 'open', note: 'x' }));
    expect(cache.get('advances', 'a1')).toBe(doc);
    expect(cache.collections(before)).toBe(before);
  });

  it('replaces the document when it comes back different', () => {
    const { cache, before } = withAdvance();
    // state and note are missing from the second frame and so disappear, since "added" gives the
    // whole document.
    cache.added(added('advances', 'a1', { amount: 100 }));
    expect(cache.get('advances', 'a1')).toEqual({ _id: 'a1', amount: 100 });
    expect(cache.collections(before)).not.toBe(before);
  });

  // Malformed frames leave no trace: even an empty "advances" collection would make the result
  // differ from EMPTY.
  it.each([
    ['no collection', { msg: 'added', id: 'a1', fields: {} }],
    ['a numeric id', { msg: 'added', collection: 'advances', id: 1, fields: {} }],
  ])('ignores a frame with %s', (_, frame) => {
    const cache = createDocumentCache();
    // The cast is needed because these frames do not have the shape the type asks for.
    cache.added(frame as Message);
    expect(cache.collections(EMPTY)).toBe(EMPTY);
  });
});

describe('changed', () => {
  // The last column holds the expected fields, or null where the frame must change nothing.
  // Clearing 'absent', a key the document lacks, is no change, so together with an equal amount it
  // still leaves the same object.
  it.each([
    ['sets a field', { amount: 150 }, undefined, { amount: 150, state: 'open', note: 'x' }],
    ['clears a field', undefined, ['note'], { amount: 100, state: 'open' }],
    ['sets and clears', { state: 'repaid' }, ['note', 'absent'], { amount: 100, state: 'repaid' }],
    ['never changes the id', { _id: 'b2' }, ['_id'], null],
    ['ignores a cleared key that is not a string', undefined, [7, null], null],
    ['ignores a field that has the same value', { amount: 100 }, ['absent'], null],
  ])('%s', (_, fields, cleared, expected) => {
    const { cache, before, doc } = withAdvance();
    cache.changed(changed('a1', fields, cleared));
    // Passing before back in is what makes the identity check possible: an untouched cache returns
    // that same object.
    const after = cache.collections(before);
    if (expected === null) {
      // Nothing changed: the same objects, so screens do not render again.
      expect(cache.get('advances', 'a1')).toBe(doc);
      expect(after).toBe(before);
    } else {
      expect(cache.get('advances', 'a1')).toEqual({ _id: 'a1', ...expected });
      expect(Object.isFrozen(cache.get('advances', 'a1'))).toBe(true);
      expect(after.advances).toEqual([{ _id: 'a1', ...expected }]);
    }
    // The document the screens held is never edited.
    expect(doc).toEqual({ _id: 'a1', amount: 100, state: 'open', note: 'x' });
  });

  it('compares values as EJSON', () => {
    const cache = createDocumentCache();
    cache.added(added('advances', 'a1', { due: new Date(5), tags: ['a'] }));
    const doc = cache.get('advances', 'a1');
    // The dates and arrays are different objects with equal content. A comparison by identity
    // would take each resend for a change.
    cache.changed(changed('a1', { due: new Date(5), tags: ['a'] }));
    expect(cache.get('advances', 'a1')).toBe(doc);
  });

  it('makes the document when it was never added', () => {
    const cache = createDocumentCache();
    // A "changed" for an unknown id is not lost: the document starts with the fields it carries.
    cache.changed(changed('a9', { amount: 5 }));
    expect(cache.collections(EMPTY)).toEqual({ advances: [{ _id: 'a9', amount: 5 }] });
  });
});

describe('removed', () => {
  it('drops the document and leaves the others', () => {
    const { cache, before } = withAdvance();
    cache.added(added('advances', 'a2', { amount: 1 }));
    cache.removed(removed('advances', 'a1'));
    expect(cache.get('advances', 'a1')).toBeUndefined();
    expect(cache.collections(before)).toEqual({ advances: [{ _id: 'a2', amount: 1 }] });
  });

  it.each([
    ['an unknown id', 'advances', 'zz'],
    ['an unknown collection', 'payments', 'a1'],
  ])('changes nothing for %s', (_, collection, id) => {
    const { cache, before } = withAdvance();
    // A removal that finds nothing must neither fail nor count as a change, and it must not create
    // the unknown collection.
    cache.removed(removed(collection, id));
    expect(cache.collections(before)).toBe(before);
  });
});

describe('collections', () => {
  it('rebuilds only the collections that changed', () => {
    const cache = createDocumentCache();
    cache.added(added('advances', 'a1', {}));
    cache.added(added('users', 'u1', {}));
    const first = cache.collections(EMPTY);
    cache.added(added('advances', 'a2', {}));
    // The previous result serves as the source of the parts that did not change: users is taken
    // over from it, while advances is built anew.
    const second = cache.collections(first);
    expect(second.users).toBe(first.users);
    expect(second.advances).not.toBe(first.advances);
    expect(Object.isFrozen(second)).toBe(true);
    expect(Object.isFrozen(second.advances)).toBe(true);
    // Taken once: asking again without a change gives the same object.
    expect(cache.collections(second)).toBe(second);
  });
});

describe('after a reconnection', () => {
  function reconnected() {
    const cache = createDocumentCache();
    cache.added(added('advances', 'a1', { amount: 1 }));
    cache.added(added('advances', 'a2', { amount: 2 }));
    cache.added(added('users', 'u1', { name: 'A' }));
    const before = cache.collections(EMPTY);
    // Marks the three documents held at this moment. They stay readable; only a later dropStale
    // removes those still marked.
    cache.markStale();
    return { cache, before };
  }

  it('drops what the new session did not send again, and only that', () => {
    const { cache, before } = reconnected();
    cache.added(added('advances', 'a1', { amount: 1 }));
    // A "changed" shows that the new session knows the document, so it takes the mark off a2 just
    // as the "added" does for a1. a3 came after the marking and never had one.
    cache.changed(changed('a2', { amount: 3 }));
    cache.added(added('advances', 'a3', { amount: 4 }));
    cache.dropStale();
    const after = cache.collections(before);
    expect(after.advances?.map((doc) => doc._id)).toEqual(['a1', 'a2', 'a3']);
    // u1 was not mentioned again and is dropped, but its collection stays as an empty array.
    expect(after.users).toEqual([]);
  });

  it('counts a removal as sent: a document added after it stays', () => {
    const { cache } = reconnected();
    // The removal has to take the mark with it, so that nothing from the old session can count
    // against the u1 that arrives next.
    cache.removed(removed('users', 'u1'));
    cache.added(added('users', 'u1', { name: 'B' }));
    cache.dropStale();
    expect(cache.get('users', 'u1')).toEqual({ _id: 'u1', name: 'B' });
  });

  it('keeps everything when the session is lost before it said all it shows', () => {
    const { cache, before } = reconnected();
    // Takes the marks off without dropping anything. A session cut short says nothing about the
    // documents it had not sent yet, so the dropStale after it finds nothing to remove.
    cache.forgetStale();
    cache.dropStale();
    expect(cache.collections(before)).toBe(before);
  });

  it('drops nothing when nothing was marked', () => {
    const cache = createDocumentCache();
    cache.added(added('advances', 'a1', {}));
    cache.dropStale();
    expect(cache.get('advances', 'a1')).toBeDefined();
  });
});

describe('clear', () => {
  it('drops every collection, the users too, and the stale marks with them', () => {
    const cache = createDocumentCache();
    cache.added(added('users', 'u1', { name: 'A' }));
    cache.added(added('advances', 'a1', {}));
    cache.added(added('advances', 'a2', {}));
    // The two removals leave "advances" as an empty collection before the clearing, the case
    // checked further down.
    cache.removed(removed('advances', 'a2'));
    cache.removed(removed('advances', 'a1'));
    const before = cache.collections(EMPTY);
    cache.markStale();
    cache.clear();
    const after = cache.collections(before);
    expect(after).toEqual({ users: [], advances: [] });
    // An empty collection stays as it was.
    expect(after.advances).toBe(before.advances);
    // The id is the same as that of a document marked before the clearing. Had the mark survived,
    // the dropStale below would remove this new document.
    cache.added(added('users', 'u1', { name: 'A' }));
    cache.dropStale();
    expect(cache.get('users', 'u1')).toBeDefined();
  });
});
