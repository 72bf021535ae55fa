/*
 * Checks the pure rules that keep a link alive: the wait before a reconnection, the merging of
 * timing options, and what each socket event or timer does to the heartbeat. The heartbeat
 * functions return a decision, a next state with a list of actions, so the tests compare plain
 * values and need neither clock nor socket. Tables take incoming frames and the three timers
 * through the states idle, handshake, quiet and probing. The last test chains the decisions, since
 * each call needs the state that the one before it returned.
 */
import {
  backoffDelay,
  deadTimerFired,
  DEFAULT_TIMING,
  frameArrived,
  handshakeTimerFired,
  pingTimerFired,
  socketAbandoned,
  socketOpened,
  timingFrom,
  type Heartbeat,
  type HeartbeatAction,
  type HeartbeatDecision,
  type Timing,
} from '../health';

/**
 * The expected numbers below are worked out from these values, not from DEFAULT_TIMING, so a
 * change of the defaults leaves the tables valid.
 */
const timing: Timing = {
  reconnectBaseMs: 1000,
  reconnectMaxMs: 30_000,
  reconnectJitter: 0.5,
  pingIntervalMs: 20_000,
  pingTimeoutMs: 7000,
  connectTimeoutMs: 5000,
};

describe('backoffDelay', () => {
  it.each([
    // attempt, random, delay
    [0, 0, 1000],
    [1, 0, 2000],
    [2, 0, 4000],
    [4, 0, 16_000],
    // Doubling stops at the cap, however many attempts failed.
    [5, 0, 30_000],
    [40, 0, 30_000],
    // The jitter takes up to half off, never more.
    [0, 0.5, 750],
    [3, 0.25, 7000],
    [5, 0.999, 15_015],
    [40, 0.5, 22_500],
  ])('attempt %i with random %d waits %i ms', (attempt, random, delay) => {
    // The cap comes before the jitter. Attempt 3 with random 0.25 gives 1000 * 8 = 8000, times 1 -
    // 0.5 * 0.25 = 0.875, so 7000. Attempt 40 is cut to 30,000 first and then loses a quarter,
    // 22,500; with the cap last it would stay at 30,000 and clients would retry in step.
    expect(backoffDelay(attempt, timing, random)).toBe(delay);
  });

  it.each([
    ['no jitter', { reconnectJitter: 0 }, 0.9, 4000],
    ['full jitter', { reconnectJitter: 1 }, 0.75, 1000],
    ['a lower cap', { reconnectMaxMs: 3000 }, 0, 3000],
    ['a base above the cap', { reconnectBaseMs: 50_000 }, 0, 30_000],
  ])('with %s', (_, change, random, delay) => {
    // Attempt 2 starts from 1000 * 4 = 4000. Full jitter with random 0.75 leaves a quarter of it,
    // 1000, and a base of 50,000 is capped from the first attempt on.
    expect(backoffDelay(2, { ...timing, ...change }, random)).toBe(delay);
  });

  it('rounds to whole milliseconds', () => {
    // Here the raw value is a fraction: 666 * (1 - 0.5 * 0.123) = 625.041.
    expect(Number.isInteger(backoffDelay(1, { ...timing, reconnectBaseMs: 333 }, 0.123))).toBe(
      true,
    );
  });
});

describe('timingFrom', () => {
  it('takes the defaults where an option is missing or undefined', () => {
    expect(timingFrom({})).toEqual(DEFAULT_TIMING);
    // An explicit undefined has to count as missing; a plain spread over the defaults would copy
    // it in and leave the timer without a length.
    expect(timingFrom({ pingIntervalMs: undefined, reconnectMaxMs: 5 })).toEqual({
      ...DEFAULT_TIMING,
      reconnectMaxMs: 5,
    });
  });

  it('keeps a zero', () => {
    // Zero is a real setting, no jitter at all, so a fallback on any falsy value would be wrong
    // here.
    expect(timingFrom({ reconnectJitter: 0 }).reconnectJitter).toBe(0);
  });

  it('never changes the defaults', () => {
    // The defaults are one shared object, and writing an option into it would change the timing of
    // whoever reads it next.
    timingFrom({ connectTimeoutMs: 1 });
    expect(DEFAULT_TIMING.connectTimeoutMs).toBe(10_000);
  });
});

describe('heartbeat', () => {
  const armPing: HeartbeatAction = { type: 'arm', timer: 'ping', ms: 20_000 };
  // An event that does not concern the state must leave it as it was and ask for no action.
  const nothing = (state: Heartbeat): HeartbeatDecision => ({ next: state, actions: [] });

  it('gives a new socket the handshake timeout', () => {
    expect(socketOpened(timing)).toEqual({
      next: 'handshake',
      actions: [{ type: 'arm', timer: 'handshake', ms: 5000 }],
    });
  });

  it.each<[Heartbeat, string, HeartbeatDecision]>([
    // Only "connected" ends the handshake; the ping waits for it.
    [
      'handshake',
      'connected',
      { next: 'quiet', actions: [{ type: 'disarm', timer: 'handshake' }, armPing] },
    ],
    ['handshake', 'ping', nothing('handshake')],
    ['handshake', 'failed', nothing('handshake')],
    // Once up, any frame puts the ping off for another interval.
    ['quiet', 'added', { next: 'quiet', actions: [armPing] }],
    ['quiet', 'connected', { next: 'quiet', actions: [armPing] }],
    // Whatever answers a ping, not only a pong, shows the link is alive.
    ['probing', 'pong', { next: 'quiet', actions: [{ type: 'disarm', timer: 'dead' }, armPing] }],
    ['probing', 'result', { next: 'quiet', actions: [{ type: 'disarm', timer: 'dead' }, armPing] }],
    ['idle', 'added', nothing('idle')],
  ])('a frame in %s (%s)', (state, msg, decision) => {
    // In quiet the ping is armed without a disarm before it, so putting it off relies on an arm
    // replacing the timer already running.
    expect(frameArrived(state, msg, timing)).toEqual(decision);
  });

  it.each<[Heartbeat, HeartbeatDecision]>([
    [
      'quiet',
      { next: 'probing', actions: [{ type: 'ping' }, { type: 'arm', timer: 'dead', ms: 7000 }] },
    ],
    // A late timer of a link already given up or already probing does nothing.
    ['probing', nothing('probing')],
    ['handshake', nothing('handshake')],
    ['idle', nothing('idle')],
  ])('the ping timer in %s', (state, decision) => {
    expect(pingTimerFired(state, timing)).toEqual(decision);
  });

  // The dead timer counts only while a ping is unanswered. The state stays probing, because the
  // decision merely asks for the drop; idle is what socketAbandoned returns.
  it.each<[Heartbeat, HeartbeatDecision]>([
    ['probing', { next: 'probing', actions: [{ type: 'drop' }] }],
    ['quiet', nothing('quiet')],
    ['handshake', nothing('handshake')],
    ['idle', nothing('idle')],
  ])('the dead timer in %s', (state, decision) => {
    expect(deadTimerFired(state)).toEqual(decision);
  });

  it.each<[Heartbeat, HeartbeatDecision]>([
    ['handshake', { next: 'handshake', actions: [{ type: 'drop' }] }],
    ['quiet', nothing('quiet')],
    ['probing', nothing('probing')],
    ['idle', nothing('idle')],
  ])('the handshake timer in %s', (state, decision) => {
    expect(handshakeTimerFired(state)).toEqual(decision);
  });

  it('stops every timer when the socket is let go', () => {
    const { next, actions } = socketAbandoned();
    expect(next).toBe('idle');
    // An action that is not a disarm would turn into false here and fail the comparison. Sorting
    // leaves the order of the disarms free.
    expect(actions.map((action) => action.type === 'disarm' && action.timer).sort()).toEqual([
      'dead',
      'handshake',
      'ping',
    ]);
  });

  it('walks a link from its socket to a dead ping', () => {
    let state: Heartbeat = socketOpened(timing).next;
    const log: string[] = [];
    // Carries the state from one decision to the next. The log starts after socketOpened, so the
    // arm of the handshake timer is not in it.
    const step = (decision: HeartbeatDecision) => {
      state = decision.next;
      log.push(...decision.actions.map((action) => action.type));
    };
    step(frameArrived(state, 'connected', timing));
    step(pingTimerFired(state, timing));
    step(frameArrived(state, 'pong', timing));
    step(pingTimerFired(state, timing));
    step(deadTimerFired(state));
    expect(log).toEqual(['disarm', 'arm', 'ping', 'arm', 'disarm', 'arm', 'ping', 'arm', 'drop']);
  });
});
