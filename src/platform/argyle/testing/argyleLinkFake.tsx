import { useEffect } from 'react';

import type { ArgyleLinkProps, ArgyleLinkSession } from '../types';

export type { ArgyleLinkProps, ArgyleLinkSession } from '../types';

/** One start of Link: its session and the handlers the caller gave. */
export type StartedLink = { session: ArgyleLinkSession; handlers: string[] };

/** Every Link started since the last `resetArgyleLinkFake`, in order. */
export const startedLinks: StartedLink[] = [];

export function resetArgyleLinkFake(): void {
  startedLinks.length = 0;
}

/**
 * Stands in for the adapter in component tests, with its contract: each new session object
 * starts Link once. `jest.mock('@/platform/argyle')` puts it in place.
 */
export function ArgyleLink({ session, ...handlers }: ArgyleLinkProps) {
  useEffect(() => {
    if (!session) return;
    const given = Object.entries(handlers)
      .filter(([, handler]) => typeof handler === 'function')
      .map(([name]) => name);
    startedLinks.push({ session, handlers: given });
    // Only a new session starts Link; the handlers are read as they were then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);
  return null;
}
