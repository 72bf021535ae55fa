import { expect, type Page, test } from '@playwright/test';

import { backend, control, hook, logIn, openApp } from './support/app';

type PushCall = { name: string; args: unknown[] };

const pushCalls = async (page: Page) => (await hook(page, 'pushCalls')) as PushCall[];
const named = (calls: PushCall[], name: string) => calls.filter((call) => call.name === name);

async function details(page: Page, email: string) {
  const reply = await page.request.get(`${backend}/dev/user?email=${email}`);
  return (await reply.json()) as {
    user: { _id: string };
    details: { devices: { device: Record<string, unknown> }[] };
  };
}

// The device's own settings, which the report must carry.
test.use({ locale: 'es-MX', timezoneId: 'America/Chicago' });

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('the home screen links the device to the user and reports it to the backend', async ({
  page,
}) => {
  await logIn(page, 'offer@example.com');
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  const { user } = await details(page, 'offer@example.com');

  await expect
    .poll(async () => named(await pushCalls(page), 'setExternalUser'))
    .toEqual([{ name: 'setExternalUser', args: [user._id] }]);
  await expect
    .poll(async () => named(await pushCalls(page), 'addTags').at(-1)?.args)
    .toEqual([
      {
        business: 'Uber',
        industry: 'Independent Contractor Driver',
        state: 'FL',
        language: expect.any(String),
      },
    ]);

  // Other journeys sign in as this user from other browsers: this one is known by its id.
  const deviceId = await page.evaluate(() => localStorage.getItem('deviceId'));
  expect(deviceId).toMatch(/\S/);
  await expect
    .poll(async () =>
      (await details(page, 'offer@example.com')).details.devices
        .map((entry) => entry.device)
        .filter((device) => device.uuid === deviceId),
    )
    .toEqual([
      {
        uuid: deviceId,
        locales: ['es-MX'],
        timezone: 'America/Chicago',
        appVersion: '1.0.0',
        platform: 'web',
        platformVersion: expect.any(String),
      },
    ]);

  // Logging out unlinks the device (the device speaks Spanish).
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(
    page.getByRole('heading', { name: '¡Te damos la bienvenida a Tarvio!' }),
  ).toBeVisible();
  expect(named(await pushCalls(page), 'removeExternalUser')).toHaveLength(1);
});

test('no tags are sent while the record has no address; they follow once it comes', async ({
  page,
}) => {
  await control(page, '/dev/user', { email: 'unqualified@example.com', patch: { address: null } });
  try {
    await logIn(page, 'unqualified@example.com');
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    await expect.poll(async () => named(await pushCalls(page), 'setExternalUser')).toHaveLength(1);
    await page.waitForTimeout(500);
    expect(named(await pushCalls(page), 'addTags')).toEqual([]);

    await control(page, '/dev/user', {
      email: 'unqualified@example.com',
      patch: {
        address: { street1: '1 Main St', city: 'Austin', state: 'TX', postal_code: '73301' },
      },
    });
    await expect
      .poll(async () => named(await pushCalls(page), 'addTags'))
      .toEqual([{ name: 'addTags', args: [expect.objectContaining({ state: 'TX' })] }]);
  } finally {
    await control(page, '/dev/user', {
      email: 'unqualified@example.com',
      patch: {
        address: { street1: '1200 Ocean Drive', city: 'Miami', state: 'FL', postal_code: '33139' },
      },
    });
  }
});
