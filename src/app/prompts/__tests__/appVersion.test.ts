import { getCurrentAppVersionByOS } from '@/app/prompts/appVersion';

// Characters that must be escaped in a query, so the test sees the encoding too.
jest.mock('@/config', () => ({
  APP_VERSION_HOST: 'https://versions.example.com',
  APP_VERSION_APP_ID: 'tarvio-test',
  APP_VERSION_SECRET: 'se&cr=et +1',
}));

type Reply = { ok: boolean; status: number; json: () => Promise<unknown> };

const reply = (body: unknown, status = 200): Reply => ({
  ok: status >= 200 && status < 300,
  status,
  json: async () => body,
});

const fetchBefore = globalThis.fetch;
let fetchMock: jest.Mock<Promise<Reply>, Parameters<typeof fetch>>;

beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = fetchBefore;
  jest.restoreAllMocks();
});

describe('getCurrentAppVersionByOS', () => {
  it.each(['ios', 'android'])('asks for %s with the secret, following redirects', async (os) => {
    const record = { build: 42, required: 40, notes: 'kept as sent' };
    fetchMock.mockResolvedValue(reply(record));

    expect(await getCurrentAppVersionByOS(os)).toEqual(record);
    expect(fetchMock.mock.calls).toEqual([
      [
        `https://versions.example.com/app/tarvio-test/endpoint/getAppVersion?secret=se%26cr%3Det%20%2B1&os=${os}`,
        { method: 'GET', redirect: 'follow' },
      ],
    ]);
  });

  describe('gives back nothing, and says nothing', () => {
    const badJson = (): Reply => ({
      ok: true,
      status: 200,
      json: () => Promise.reject(new SyntaxError('Unexpected token < in JSON')),
    });

    it.each<[string, () => Promise<Reply>]>([
      ['when the network fails', () => Promise.reject(new TypeError('Network request failed'))],
      ['on a reply that is no JSON', async () => badJson()],
      ['on a server error', async () => reply({ build: 42, required: 40 }, 500)],
      ['on a missing endpoint', async () => reply({ error: 'not found' }, 404)],
      ['on JSON null', async () => reply(null)],
      ['on a JSON list', async () => reply([42, 40])],
      ['on a bare JSON number', async () => reply(42)],
    ])('%s', async (_case, answer) => {
      const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => undefined),
      );
      fetchMock.mockImplementation(answer);

      expect(await getCurrentAppVersionByOS('ios')).toBeUndefined();
      for (const log of logs) expect(log).not.toHaveBeenCalled();
    });
  });
});
