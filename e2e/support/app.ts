import { expect, type Locator, type Page } from '@playwright/test';

// The backend of this run and the page's test hooks (a web build made for the tests exposes
// the store's login, logout, setAlert and setLoading as window.tarvioTest).
export const backend = process.env.E2E_BACKEND_URL ?? '';
export const DEMO_PASSWORD = 'tarvio-demo';

type Hooks = {
  login(email: string, password: string): Promise<{ failed: boolean }>;
  logout(): Promise<unknown>;
  setAlert(type: string, message: string, timeout: number): void;
  setLoading(loading: boolean): void;
  pushCalls(): { name: string; args: unknown[] }[];
};

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => 'tarvioTest' in globalThis);
}

export async function logIn(page: Page, email: string, password = DEMO_PASSWORD) {
  const outcome = await page.evaluate(
    ([e, p]) => (globalThis as unknown as { tarvioTest: Hooks }).tarvioTest.login(e!, p!),
    [email, password],
  );
  expect(outcome).toEqual({ failed: false });
}

export async function hook<K extends keyof Hooks>(
  page: Page,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<unknown> {
  return page.evaluate(
    ([n, a]) =>
      (globalThis as unknown as { tarvioTest: Record<string, (...x: unknown[]) => unknown> })
        .tarvioTest[n as string]!(...(a as unknown[])),
    [name, args] as const,
  );
}

export async function control(page: Page, path: string, body: unknown): Promise<unknown> {
  const reply = await page.request.post(`${backend}${path}`, { data: body });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** The tab bar's buttons, by their names, in order. */
export async function tabNames(page: Page): Promise<string[]> {
  const names = ['Home', 'Cash', 'History', 'Settings'];
  const shown: string[] = [];
  for (const name of names) {
    if (await page.getByRole('button', { name, exact: true }).isVisible()) shown.push(name);
  }
  return shown;
}

export type DdpCall = { method: string; params: unknown[] };

/**
 * The DDP methods the page sends from now on, as they leave the browser. Register it before
 * the page opens its connection.
 */
export function recordDdpCalls(page: Page): DdpCall[] {
  const calls: DdpCall[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      let message: { msg?: unknown; method?: unknown; params?: unknown };
      try {
        message = JSON.parse(String(payload)) as typeof message;
      } catch {
        return;
      }
      if (message.msg === 'method' && typeof message.method === 'string') {
        calls.push({ method: message.method, params: (message.params as unknown[]) ?? [] });
      }
    }),
  );
  return calls;
}

/** The arguments of every call of `method` among `calls`. */
export const paramsOf = (calls: DdpCall[], method: string) =>
  calls.filter((call) => call.method === method).map((call) => call.params);

/**
 * Whether `locator`'s element is what the page shows at its own centre: nothing lies over it.
 * Asked again until it holds, since toasts and sheets slide in.
 */
export async function expectOnTop(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && element.contains(top);
      }),
    )
    .toBe(true);
}

/** What a screen reader can reach: not inside a screen the navigator keeps hidden beneath. */
export const readable = (page: Page) => page.locator(':not([aria-hidden="true"] *)');

/**
 * Counts the DDP calls and subscriptions the page has sent and not yet had answered. Register it
 * before the page opens its connection; `answered()` then waits until none is outstanding, as a
 * screen that draws what the backend sends has nothing more to draw.
 */
export function trackDdpAnswers(page: Page): { answered(): Promise<void> } {
  const waiting = new Set<string>();
  page.on('websocket', (socket) => {
    const read = (payload: string | Buffer) => {
      try {
        return JSON.parse(String(payload)) as { msg?: string; id?: string; subs?: string[] };
      } catch {
        return {};
      }
    };
    socket.on('framesent', ({ payload }) => {
      const { msg, id } = read(payload);
      if ((msg === 'method' || msg === 'sub') && id) waiting.add(id);
    });
    socket.on('framereceived', ({ payload }) => {
      const { msg, id, subs } = read(payload);
      if (msg === 'result' && id) waiting.delete(id);
      if (msg === 'ready') for (const sub of subs ?? []) waiting.delete(sub);
      if (msg === 'nosub' && id) waiting.delete(id);
    });
    socket.on('close', () => waiting.clear());
  });
  return {
    answered: () =>
      expect.poll(() => waiting.size, { message: 'DDP calls left unanswered' }).toBe(0),
  };
}
