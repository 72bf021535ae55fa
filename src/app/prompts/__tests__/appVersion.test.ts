import { getCurrentAppVersionByOS } from '@/app/prompts/appVersion';
import { getJson } from '@/platform/http';
import type { HttpGetJson } from '@/platform/http/types';

// Characters that must be escaped in a query, so the test sees the encoding too.
jest.mock('@/config', () => ({
  APP_VERSION_HOST: 'https://versions.example.com',
  APP_VERSION_APP_ID: 'tarvio-test',
  APP_VERSION_SECRET: 'se&cr=et +1',
}));

// The HTTP adapter, which follows redirects and gives nothing for a failed request or a body
// that is no JSON (its own tests show that).
jest.mock('@/platform/http', () => ({ getJson: jest.fn<ReturnType<HttpGetJson>, [string]>() }));
const getJsonMock = jest.mocked(getJson);

afterEach(() => {
  getJsonMock.mockReset();
  jest.restoreAllMocks();
});

describe('getCurrentAppVersionByOS', () => {
  it.each(['ios', 'android'])('asks for %s with the secret', async (os) => {
    const record = { build: 42, required: 40, notes: 'kept as sent' };
    getJsonMock.mockResolvedValue(record);

    expect(await getCurrentAppVersionByOS(os)).toEqual(record);
    expect(getJsonMock.mock.calls).toEqual([
      [
        `https://versions.example.com/app/tarvio-test/endpoint/getAppVersion?secret=se%26cr%3Det%20%2B1&os=${os}`,
      ],
    ]);
  });

  describe('gives back nothing, and says nothing', () => {
    it.each<[string, () => Promise<unknown>]>([
      ['when the request or its parsing fails', async () => undefined],
      ['on JSON null', async () => null],
      ['on a JSON list', async () => [42, 40]],
      ['on a bare JSON number', async () => 42],
      ['on a bare JSON text', async () => 'build 42'],
      ['when the adapter breaks its word and rejects', () => Promise.reject(new Error('boom'))],
    ])('%s', async (_case, answer) => {
      const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => undefined),
      );
      getJsonMock.mockImplementation(answer);

      expect(await getCurrentAppVersionByOS('ios')).toBeUndefined();
      for (const log of logs) expect(log).not.toHaveBeenCalled();
    });
  });
});
