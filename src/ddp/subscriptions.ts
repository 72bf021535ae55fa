import EJSON from 'ejson';

export type Subscription = {
  readonly id: string;
  readonly key: string;
  /** The "sub" frame, made once: it is sent again as it is on every connection. */
  readonly frame: string;
  readonly name: string;
  refs: number;
  ready: boolean;
  /** Sent on the current connection. */
  sent: boolean;
};

/**
 * The subscriptions the screens hold, one per name and parameters however many screens ask for
 * it. It only keeps the books: what goes on the socket is the client's business.
 */
export type SubscriptionTable = {
  /** The subscription of `name` with `params`, one more holder; `makeId` only for a new one. */
  take(
    name: string,
    params: unknown[],
    makeId: () => string,
  ): { subscription: Subscription; created: boolean };
  /** Forgets `subscription` unless someone took it back; true when it went. */
  release(subscription: Subscription): boolean;
  /** The ones of `ids` the table holds that were not ready yet, now ready. */
  markReady(ids: unknown): { answered: Subscription[]; newlyReady: boolean };
  /** The server ended it (refused or stopped): forgotten, so a later take starts afresh. */
  end(id: unknown): { subscription: Subscription; wasReady: boolean } | undefined;
  /** The link went: none of them is on the next connection until sent again. */
  unsent(): void;
  all(): Iterable<Subscription>;
};

export function createSubscriptionTable(): SubscriptionTable {
  const byKey = new Map<string, Subscription>();
  const byId = new Map<string, Subscription>();

  function forget(subscription: Subscription): void {
    byKey.delete(subscription.key);
    byId.delete(subscription.id);
  }

  return {
    take(name, params, makeId) {
      const key = EJSON.stringify([name, params], { canonical: true });
      let subscription = byKey.get(key);
      const created = subscription === undefined;
      if (!subscription) {
        const id = makeId();
        const frame = EJSON.stringify({ msg: 'sub', id, name, params });
        subscription = { id, key, frame, name, refs: 0, ready: false, sent: false };
        byKey.set(key, subscription);
        byId.set(id, subscription);
      }
      subscription.refs += 1;
      return { subscription, created };
    },

    release(subscription) {
      if (subscription.refs > 0 || byKey.get(subscription.key) !== subscription) return false;
      forget(subscription);
      return true;
    },

    markReady(ids) {
      const answered: Subscription[] = [];
      let newlyReady = false;
      if (!Array.isArray(ids)) return { answered, newlyReady };
      for (const id of ids) {
        const subscription = typeof id === 'string' ? byId.get(id) : undefined;
        if (!subscription) continue;
        answered.push(subscription);
        if (!subscription.ready) {
          subscription.ready = true;
          newlyReady = true;
        }
      }
      return { answered, newlyReady };
    },

    end(id) {
      const subscription = typeof id === 'string' ? byId.get(id) : undefined;
      if (!subscription) return undefined;
      forget(subscription);
      const wasReady = subscription.ready;
      subscription.ready = false;
      subscription.refs = 0;
      return { subscription, wasReady };
    },

    unsent() {
      for (const subscription of byKey.values()) subscription.sent = false;
    },

    all: () => byKey.values(),
  };
}
