import EJSON from 'ejson';

/** A decoded DDP frame: whatever else it holds is checked where it is read. */
export type Message = { msg: string } & Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Anything that is not an EJSON object with a `msg` string is ignored, not an error. */
export function parseFrame(data: unknown): Message | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = EJSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(message) || typeof message.msg !== 'string') return undefined;
  return message as Message;
}
