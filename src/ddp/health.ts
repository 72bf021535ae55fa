// Keeping the link alive: how long to wait before trying again, and when a quiet link is dead.
// Decisions only; the client owns the timers and the socket and does what these say.

export type Timing = {
  readonly reconnectBaseMs: number;
  readonly reconnectMaxMs: number;
  readonly reconnectJitter: number;
  readonly pingIntervalMs: number;
  readonly pingTimeoutMs: number;
  readonly connectTimeoutMs: number;
};

export const DEFAULT_TIMING: Readonly<Timing> = {
  reconnectBaseMs: 1000,
  reconnectMaxMs: 30_000,
  reconnectJitter: 0.5,
  pingIntervalMs: 20_000,
  pingTimeoutMs: 10_000,
  connectTimeoutMs: 10_000,
};

/** The defaults, with whatever `options` sets (an undefined value keeps the default). */
export function timingFrom(options: { readonly [K in keyof Timing]?: number }): Timing {
  const timing: { -readonly [K in keyof Timing]: number } = { ...DEFAULT_TIMING };
  for (const key of Object.keys(DEFAULT_TIMING) as (keyof Timing)[]) {
    const value = options[key];
    if (value !== undefined) timing[key] = value;
  }
  return timing;
}

/**
 * The wait before reconnection attempt `attempt + 1`: doubled from the base up to the cap, less
 * up to the jitter's fraction of it. `random` is in [0, 1).
 */
export function backoffDelay(attempt: number, timing: Timing, random: number): number {
  const delay = Math.min(timing.reconnectMaxMs, timing.reconnectBaseMs * 2 ** attempt);
  return Math.round(delay * (1 - timing.reconnectJitter * random));
}

/**
 * idle: no socket; handshake: a socket, no "connected" yet; quiet: up, waiting to ping;
 * probing: a ping went out and nothing has come back since.
 */
export type Heartbeat = 'idle' | 'handshake' | 'quiet' | 'probing';

export type HeartbeatTimer = 'handshake' | 'ping' | 'dead';

export type HeartbeatAction =
  /** (Re)starts the timer: an earlier run of it is cancelled. */
  | { readonly type: 'arm'; readonly timer: HeartbeatTimer; readonly ms: number }
  | { readonly type: 'disarm'; readonly timer: HeartbeatTimer }
  | { readonly type: 'ping' }
  /** Give the link up. */
  | { readonly type: 'drop' };

export type HeartbeatDecision = {
  readonly next: Heartbeat;
  readonly actions: readonly HeartbeatAction[];
};

const stay = (state: Heartbeat): HeartbeatDecision => ({ next: state, actions: [] });

/** A socket was made: it has until the handshake timer to say "connected". */
export function socketOpened(timing: Timing): HeartbeatDecision {
  return {
    next: 'handshake',
    actions: [{ type: 'arm', timer: 'handshake', ms: timing.connectTimeoutMs }],
  };
}

/** Any frame from the server shows the link is alive, once the handshake is done. */
export function frameArrived(state: Heartbeat, msg: string, timing: Timing): HeartbeatDecision {
  const ping: HeartbeatAction = { type: 'arm', timer: 'ping', ms: timing.pingIntervalMs };
  switch (state) {
    case 'handshake':
      if (msg !== 'connected') return stay(state);
      return { next: 'quiet', actions: [{ type: 'disarm', timer: 'handshake' }, ping] };
    case 'quiet':
      return { next: 'quiet', actions: [ping] };
    case 'probing':
      return { next: 'quiet', actions: [{ type: 'disarm', timer: 'dead' }, ping] };
    default:
      return stay(state);
  }
}

/** Nothing came for a whole interval: ask, and wait for any answer. */
export function pingTimerFired(state: Heartbeat, timing: Timing): HeartbeatDecision {
  if (state !== 'quiet') return stay(state);
  return {
    next: 'probing',
    actions: [{ type: 'ping' }, { type: 'arm', timer: 'dead', ms: timing.pingTimeoutMs }],
  };
}

export function deadTimerFired(state: Heartbeat): HeartbeatDecision {
  return state === 'probing' ? { next: state, actions: [{ type: 'drop' }] } : stay(state);
}

export function handshakeTimerFired(state: Heartbeat): HeartbeatDecision {
  return state === 'handshake' ? { next: state, actions: [{ type: 'drop' }] } : stay(state);
}

/** The socket is let go: none of its timers may fire any more. */
export function socketAbandoned(): HeartbeatDecision {
  return {
    next: 'idle',
    actions: [
      { type: 'disarm', timer: 'handshake' },
      { type: 'disarm', timer: 'ping' },
      { type: 'disarm', timer: 'dead' },
    ],
  };
}
