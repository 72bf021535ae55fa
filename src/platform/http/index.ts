import type { HttpGetJson } from './types';

export type { HttpGetJson } from './types';

/** A request, body included, that takes longer counts as failed. */
export const GET_JSON_TIMEOUT_MS = 15_000;

// The same on devices and in the browser: both have the platform fetch and AbortController.
export const getJson: HttpGetJson = async (url) => {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The abort frees the connection; the race answers even where a fetch ignores the signal.
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(undefined);
    }, GET_JSON_TIMEOUT_MS);
  });
  const request = async (): Promise<unknown> => {
    const response = await fetch(url, {
      method: 'GET',
      redirect: 'follow',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) return undefined;
    return (await response.json()) as unknown;
  };
  try {
    return await Promise.race([request(), timeout]);
  } catch {
    // Network failure, time-out or a body that is no JSON. Quiet: addresses may carry secrets.
    return undefined;
  } finally {
    clearTimeout(timer);
  }
};
