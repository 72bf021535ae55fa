/*
 * Exercises the call queue on its own, with a pretend socket and a counter for ids in place of a
 * connection. Calls are made, then sent or held depending on two link switches, and finally
 * answered or failed. Each test reads the outcome from the frames on the wire and from the log of
 * callbacks, where a call settled twice would show up twice.
 */
import EJSON from 'ejson';

import { createCallQueue, isConnectionLost, toDdpError, type Done } from '../callQueue';
import { DdpError } from '../types';

/** A queue over a pretend socket: `wire` is what went out, `up` whether it takes frames. */
function setup() {
  let id = 0;
  // The two switches differ: with `open` false a call is held for want of a session, while with
  // `up` false the send is attempted and refused.
  const link = { up: true, open: true, wire: [] as string[] };
  const queue = createCallQueue({
    // Ids count from '1' in each setup, which lets the tests write the first call's id into
    // answers by hand.
    newId: () => String((id += 1)),
    sendFrame: (frame) => {
      if (!link.up) return false;
      link.wire.push(frame);
      return true;
    },
    sessionOpen: () => link.open,
  });
  const answers: [string, DdpError | null, unknown][] = [];
  const done =
    (name: string): Done =>
    (error, result) =>
      answers.push([name, error, result]);
  const methods = () => link.wire.map((frame) => (EJSON.parse(frame) as { method: string }).method);
  return { queue, link, answers, done, methods };
}

describe('making a call', () => {
  it('writes the method frame under a fresh id', () => {
    const { queue, done } = setup();
    const call = queue.make('requestAdvance', [{ amount: 5, on: new Date(0) }], done('a'));
    expect(call.id).toBe('1');
    expect(call.login).toBe(false);
    expect(EJSON.parse(call.frame)).toEqual({
      msg: 'method',
      id: '1',
      method: 'requestAdvance',
      params: [{ amount: 5, on: new Date(0) }],
    });
    // The id is taken when a call is made, not when it is sent: the first call was never
    // dispatched, yet this one gets '2'.
    expect(queue.make('x', [], done('b')).id).toBe('2');
  });

  it('throws for parameters EJSON cannot write', () => {
    const { queue, done } = setup();
    // An object that contains itself has no finite text form. The error comes out of `make`,
    // before there is a call to hold or send.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => queue.make('x', [loop], done('a'))).toThrow();
  });
});

describe('sending', () => {
  it('holds calls while there is no session and sends them in order when it opens', () => {
    const { queue, link, methods, done } = setup();
    link.open = false;
    queue.dispatch(queue.make('first', [], done('first')));
    queue.dispatch(queue.make('second', [], done('second')));
    expect(link.wire).toEqual([]);
    link.open = true;
    queue.sendHeld();
    expect(methods()).toEqual(['first', 'second']);
    // Sent once: opening again sends nothing more.
    queue.sendHeld();
    expect(methods()).toEqual(['first', 'second']);
  });

  it('keeps a call the socket refused for the next connection', () => {
    const { queue, link, methods, done } = setup();
    // The session still counts as open, so dispatch tries the socket, is refused and must hold the
    // call instead of losing it.
    link.up = false;
    queue.dispatch(queue.make('pay', [], done('pay')));
    link.up = true;
    queue.sendHeld();
    expect(methods()).toEqual(['pay']);
  });

  it('sendNow never holds: a call the socket refused is gone', () => {
    const { queue, link, done, answers } = setup();
    link.up = false;
    expect(queue.sendNow(queue.make('logout', [], done('logout')))).toBe(false);
    link.up = true;
    queue.sendHeld();
    expect(link.wire).toEqual([]);
    // Failing all held calls reaches nobody, which proves the refused call was not kept. The empty
    // log also shows that `sendNow` leaves the callback alone on refusal; its caller learns of it
    // from the false.
    queue.failHeld(() => new DdpError('x'));
    expect(answers).toEqual([]);
  });

  it.each([
    ['a login', true, true],
    ['another call', false, false],
  ])('knows when %s is held', (_, isLogin, expected) => {
    const { queue, link, done } = setup();
    link.open = false;
    // Both rows use the method name 'login', so it is the fourth argument that marks a login, not
    // the name.
    queue.dispatch(queue.make('login', [], done('l'), isLogin));
    expect(queue.hasHeldLogin()).toBe(expected);
  });
});

describe('answers', () => {
  it.each([
    ['a result', { result: { ok: 1 } }, null, { ok: 1 }],
    ['no result', {}, null, undefined],
    ['an error', { error: { error: 403, reason: 'no' } }, new DdpError(403, 'no'), undefined],
  ])('settles the call with %s, once', (_, fields, error, result) => {
    const { queue, answers, done } = setup();
    queue.send(queue.make('m', [], done('m')));
    queue.answer({ msg: 'result', id: '1', ...fields });
    // The first answer settled id '1', so a repeat must find no call waiting and change nothing.
    queue.answer({ msg: 'result', id: '1', result: 'again' });
    expect(answers).toEqual([['m', error, result]]);
  });

  it.each([
    ['an unknown id', { msg: 'result', id: '9', result: 1 }],
    ['a numeric id', { msg: 'result', id: 1, result: 1 }],
  ])('ignores %s', (_, frame) => {
    const { queue, answers, done } = setup();
    queue.send(queue.make('m', [], done('m')));
    // The waiting call has the id '1' as text; the second row's number 1 must not be taken for it.
    queue.answer(frame);
    expect(answers).toEqual([]);
  });
});

describe('failing', () => {
  it('fails what is in flight as lost, and only that, when the link drops', () => {
    const { queue, link, answers, done } = setup();
    queue.send(queue.make('flying', [], done('flying')));
    link.open = false;
    queue.dispatch(queue.make('waiting', [], done('waiting')));
    // 'flying' went out before the session closed and may have run on the server, so it is failed;
    // 'waiting' was never sent and can still go out later.
    queue.failInFlight();
    expect(answers.map(([name]) => name)).toEqual(['flying']);
    expect(isConnectionLost(answers[0]?.[1])).toBe(true);
    // Never sent again, nor answered twice.
    queue.answer({ msg: 'result', id: '1', result: 1 });
    link.open = true;
    queue.sendHeld();
    expect(answers).toHaveLength(1);
  });

  it('fails held logins and keeps the other held calls', () => {
    const { queue, link, answers, done, methods } = setup();
    link.open = false;
    queue.dispatch(queue.make('login', [], done('login'), true));
    queue.dispatch(queue.make('other', [], done('other')));
    queue.failHeldLogins(() => new DdpError('logged-out', 'Logged out'));
    expect(answers).toEqual([['login', new DdpError('logged-out', 'Logged out'), undefined]]);
    link.open = true;
    queue.sendHeld();
    expect(methods()).toEqual(['other']);
  });

  it('fails every held call with its own error', () => {
    const { queue, link, answers, done } = setup();
    link.open = false;
    queue.dispatch(queue.make('a', [], done('a')));
    queue.dispatch(queue.make('b', [], done('b'), true));
    queue.failHeld(() => new DdpError('disconnected', 'Disconnected'));
    // Logins are included here, and the callbacks run in the order the calls were dispatched.
    expect(answers.map(([name]) => name)).toEqual(['a', 'b']);
    // The factory runs once per call, so callers don't share one error object.
    expect(answers[0]?.[1]).not.toBe(answers[1]?.[1]);
    // The code 'disconnected' alone does not make an error count as a lost connection.
    expect(isConnectionLost(answers[0]?.[1])).toBe(false);
  });
});

describe('toDdpError', () => {
  // A missing or unusable code becomes 500 and a reason that is not text is dropped. Values that
  // are not plain records, arrays included, get the general reason instead.
  it.each([
    [
      'a full error',
      { error: 'x', reason: 'r', details: { a: 1 }, errorType: 'Meteor.Error' },
      new DdpError('x', 'r', { a: 1 }, 'Meteor.Error'),
    ],
    ['no code', { reason: 'r' }, new DdpError(500, 'r')],
    ['fields of the wrong type', { error: true, reason: 3, errorType: 1 }, new DdpError(500)],
    ['not an object', 'boom', new DdpError(500, 'Internal server error')],
    ['an array', [1], new DdpError(500, 'Internal server error')],
  ])('reads %s', (_, value, expected) => {
    const error = toDdpError(value);
    expect(error).toEqual(expected);
    // Jest's `toEqual` compares errors by message and not by their extra fields, so these are
    // compared one by one.
    expect([error.error, error.reason, error.details, error.errorType]).toEqual([
      expected.error,
      expected.reason,
      expected.details,
      expected.errorType,
    ]);
  });
});
