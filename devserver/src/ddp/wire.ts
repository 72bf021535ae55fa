import EJSON from 'ejson';

import { MeteorError } from '../contracts';

/** A message as it travels: a plain object with a `msg` type, EJSON values inside. */
export type DdpMessage = { msg: string } & Record<string, unknown>;

/** The error record of `result` and `nosub` messages. */
export type ErrorRecord = {
  error: number | string;
  reason?: string;
  message: string;
  errorType: 'Meteor.Error';
  details?: unknown;
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function encode(message: DdpMessage): string {
  return EJSON.stringify(message);
}

export type Decoded =
  { ok: true; message: DdpMessage } | { ok: false; reason: string; offendingMessage?: unknown };

/** Parses one frame; the reasons are the ones Meteor's server gives. */
export function decode(text: string): Decoded {
  let value: unknown;
  try {
    value = EJSON.parse(text);
  } catch {
    // Nothing parsed, so nothing to echo back.
    return { ok: false, reason: 'Parse error' };
  }
  if (!isRecord(value) || typeof value.msg !== 'string') {
    return { ok: false, reason: 'Bad request', offendingMessage: value };
  }
  return { ok: true, message: value as DdpMessage };
}

export const INTERNAL_ERROR = new MeteorError(500, 'Internal server error');

/** What the client may see of a thrown value: a MeteorError as it is, anything else as a bare 500. */
export function toErrorRecord(thrown: unknown): ErrorRecord {
  const error = thrown instanceof MeteorError ? thrown : INTERNAL_ERROR;
  const record: ErrorRecord = {
    error: error.error,
    message: error.message,
    errorType: 'Meteor.Error',
  };
  if (error.reason !== undefined) record.reason = error.reason;
  if (error.details !== undefined) record.details = error.details;
  return record;
}

/** For the server log: the stack when there is one. */
export function describeThrown(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.stack ?? `${thrown.name}: ${thrown.message}`;
  return String(thrown);
}
