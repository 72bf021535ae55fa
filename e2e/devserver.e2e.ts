/*
 * Checks that the development backend works for a page of another origin. Each test starts on the
 * app's own page and runs code inside it, so framing, window messages and cross-origin requests go
 * through the browser's real rules. Playwright then looks into the frame or at the values returned
 * from the page.
 */
import { expect, test } from '@playwright/test';

// The development backend's pages as the browser build of the app uses them: from the app's
// own origin, in frames and through cross-origin requests.
const backend = process.env.E2E_BACKEND_URL ?? '';

// The page must be on the app's origin before a frame is added or a request sent; from a blank
// page the origin would be a different one.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('the chat page in a frame tells its host "Closed!" from its own origin', async ({ page }) => {
  await page.evaluate(
    (src) => {
      // The list is hung on `window` because the later polling call runs as a separate function
      // and cannot see this one's variables. The listener is added before the frame, so no early
      // message is missed.
      const messages: { data: unknown; origin: string }[] = [];
      (window as unknown as { messages: typeof messages }).messages = messages;
      window.addEventListener('message', (event) => {
        messages.push({ data: event.data, origin: event.origin });
      });
      const frame = document.createElement('iframe');
      frame.src = src;
      frame.title = 'chat';
      document.body.appendChild(frame);
    },
    `${backend}/chat/?id=${encodeURIComponent('<b>u1</b>')}`,
  );

  const chat = page.frameLocator('iframe[title="chat"]');
  // The id contains markup on purpose: the tags must appear as visible text, which shows that the
  // page escapes it.
  await expect(chat.getByText('Hi <b>u1</b>! How can we help you today?')).toBeVisible();
  await chat.getByRole('button', { name: 'Close' }).click();

  // Exactly one message is accepted, and its origin must be the backend's, not the app's.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { messages: unknown[] }).messages))
    .toEqual([{ data: 'Closed!', origin: new URL(backend).origin }]);
});

test('a legal page loads inside a frame of the app', async ({ page }) => {
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.title = 'terms';
    document.body.appendChild(frame);
  }, `${backend}/tos`);
  await expect(page.frameLocator('iframe[title="terms"]').locator('h1')).toContainText(/terms/i);
});

test('the app-version endpoint answers the app origin, and refuses a wrong secret', async ({
  page,
}) => {
  // The fetch runs inside the page, so the browser enforces CORS: without the header that admits
  // the app's origin, it would reject and no reply could be read. Both answers must also be JSON,
  // the refusal included, because `ask` parses each body.
  const replies = await page.evaluate(async (base) => {
    const ask = async (secret: string) => {
      const reply = await fetch(
        `${base}/app/tarvio-dev/endpoint/getAppVersion?secret=${secret}&os=ios`,
      );
      return { status: reply.status, body: await reply.json() };
    };
    return [await ask('dev-app-version-secret'), await ask('guess')];
  }, backend);
  expect(replies[0]).toEqual({ status: 200, body: { build: 1, required: 1 } });
  expect(replies[1]?.status).toBe(403);
});
