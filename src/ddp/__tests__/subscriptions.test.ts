/*
 * Exercises the table that lets several holders share one subscription, from taking it to its
 * release or end. Taking the same name and parameters again returns the existing entry and raises
 * its count; the caller lowers that count and then asks for a release. Entries also carry ready
 * and sent flags, which follow the server's answers and the state of the link.
 */
import { createSubscriptionTable } from '../subscriptions';

function table() {
  const subscriptions = createSubscriptionTable();
  let made = 0;
  // Ids run "1", "2" and so on, and made tells how often the table asked for one; a shared
  // subscription must not use up an id.
  const makeId = () => String((made += 1));
  const take = (name: string, ...params: unknown[]) => subscriptions.take(name, params, makeId);
  return { subscriptions, take, made: () => made };
}

describe('take', () => {
  // Parameters are compared by content: field order must not matter, but 1 and "1" must stay
  // apart, as they would not in a key joined from plain text.
  it.each([
    ['the same name and parameters', ['myUserDeal', 'd1'], ['myUserDeal', 'd1'], true],
    ['the same fields in another order', ['deal', { a: 1, b: 2 }], ['deal', { b: 2, a: 1 }], true],
    ['other parameters', ['deal', 'd1'], ['deal', 'd2'], false],
    ['another name', ['deal', 'd1'], ['deals', 'd1'], false],
    ['a number against its text', ['deal', 1], ['deal', '1'], false],
  ] as const)('with %s: shared %s', (_, [nameA, paramA], [nameB, paramB], shared) => {
    const { take, made } = table();
    const first = take(nameA, paramA);
    const second = take(nameB, paramB);
    expect(second.subscription === first.subscription).toBe(shared);
    expect(second.created).toBe(!shared);
    expect(made()).toBe(shared ? 1 : 2);
    if (shared) expect(first.subscription.refs).toBe(2);
  });

  it('writes the frame the server expects, once, with the id it was given', () => {
    const { take } = table();
    const { subscription } = take('myUserData', { since: new Date(0) });
    // The date travels as an object with $date, since plain JSON would turn it into a string.
    expect(JSON.parse(subscription.frame)).toEqual({
      msg: 'sub',
      id: '1',
      name: 'myUserData',
      params: [{ since: { $date: 0 } }],
    });
    expect(subscription).toMatchObject({ ready: false, sent: false, refs: 1 });
  });
});

describe('release', () => {
  it('keeps a subscription somebody still holds or took back', () => {
    const { subscriptions, take } = table();
    const { subscription } = take('deal');
    take('deal');
    // Set by hand because release only reads the count and does not lower it: with 1 it refuses,
    // with 0 it removes the entry.
    subscription.refs = 1;
    expect(subscriptions.release(subscription)).toBe(false);
    subscription.refs = 0;
    expect(subscriptions.release(subscription)).toBe(true);
    expect(take('deal').created).toBe(true);
  });

  it('leaves alone the new subscription that replaced an ended one', () => {
    const { subscriptions, take } = table();
    const old = take('deal').subscription;
    subscriptions.end(old.id);
    const fresh = take('deal').subscription;
    old.refs = 0;
    // Both entries have the same name and parameters, so release must compare the entry itself;
    // going by the key alone would remove the fresh one.
    expect(subscriptions.release(old)).toBe(false);
    expect([...subscriptions.all()]).toEqual([fresh]);
  });
});

describe('readiness and ends', () => {
  it('marks only known ids, and tells whether any became ready', () => {
    const { subscriptions, take } = table();
    const a = take('a').subscription;
    const b = take('b').subscription;
    // The ids come from a frame, so an unknown one and one that is not a string are passed over
    // without an error.
    expect(subscriptions.markReady([a.id, 'nobody', 7])).toEqual({
      answered: [a],
      newlyReady: true,
    });
    expect(subscriptions.markReady([a.id])).toEqual({ answered: [a], newlyReady: false });
    // The id of a is "1", so running through this string as if it were a list would wrongly find
    // it.
    expect(subscriptions.markReady('1')).toEqual({ answered: [], newlyReady: false });
    expect(b.ready).toBe(false);
  });

  it('forgets an ended subscription and says whether it had been ready', () => {
    const { subscriptions, take } = table();
    const a = take('a').subscription;
    take('a');
    subscriptions.markReady([a.id]);
    expect(subscriptions.end(a.id)).toEqual({ subscription: a, wasReady: true });
    // Two holders had it, yet the end sets the count to zero at once, and on the object they hold,
    // so they can see that it is over.
    expect(a).toMatchObject({ ready: false, refs: 0 });
    expect(subscriptions.end(a.id)).toBeUndefined();
    expect(subscriptions.end(undefined)).toBeUndefined();
    expect(subscriptions.markReady([a.id]).answered).toEqual([]);
  });

  it('counts none as sent once the link is gone', () => {
    const { subscriptions, take } = table();
    const a = take('a').subscription;
    const b = take('b').subscription;
    // The table does not send anything itself, so the flags are set here in place of the sender. A
    // new link knows none of the old subscriptions, and one still marked as sent would be skipped.
    a.sent = b.sent = true;
    subscriptions.unsent();
    expect([a.sent, b.sent]).toEqual([false, false]);
  });
});
