import { GET_JSON_TIMEOUT_MS, getJson } from '../index';

type Reply = { ok: boolean; status: number; json: () => Promise<unknown> };

const reply = (body: unknown, status = 200): Reply => ({
  ok: status >= 200 && status < 300,
  status,
  json: async () => body,
});

const ADDRESS = 'https://versions.example.com/app/tarvio/endpoint/getAppVersion?secret=s&os=ios';
const fetchBefore = globalThis.fetch;
let fetchMock: jest.Mock<Promise<Reply>, [string, RequestInit]>;
let logs: jest.SpyInstance[];

beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  // Nothing is ever logged: the addresses carry secrets.
  for (const log of logs) expect(log).not.toHaveBeenCalled();
  globalThis.fetch = fetchBefore;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('getJson', () => {
  it('asks for JSON, follows redirects and gives back the parsed body', async () => {
    const record = { build: 42, required: 40 };
    fetchMock.mockResolvedValue(reply(record));

    expect(await getJson(ADDRESS)).toEqual(record);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(ADDRESS);
    expect(init).toMatchObject({
      method: 'GET',
      redirect: 'follow',
      headers: { Accept: 'application/json' },
    });
    expect(init.signal?.aborted).toBe(false);
  });

  it.each([
    ['a list', [42, 40]],
    ['null', null],
    ['a number', 42],
    ['a text', 'ok'],
  ])('gives back any JSON body, even %s', async (_case, body) => {
    fetchMock.mockResolvedValue(reply(body));
    expect(await getJson(ADDRESS)).toEqual(body);
  });

  it.each<[string, () => Promise<Reply>]>([
    ['the network fails', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'the body is no JSON',
      async () => ({
        ok: true,
        status: 200,
        json: () => Promise.reject(new SyntaxError('Unexpected token < in JSON')),
      }),
    ],
    ['the server fails', async () => reply({ build: 42, required: 40 }, 500)],
    ['the address is missing', async () => reply({ error: 'not found' }, 404)],
    ['the answer is a bare redirect', async () => reply(null, 302)],
  ])('gives back nothing when %s', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    expect(await getJson(ADDRESS)).toBeUndefined();
  });

  describe('with a server that does not answer', () => {
    let signal: AbortSignal | undefined;

    beforeEach(() => {
      jest.useFakeTimers();
      signal = undefined;
      // A fetch that ignores the abort, to show the time-out does not depend on it.
      fetchMock.mockImplementation((_url, init) => {
        signal = init.signal ?? undefined;
        return new Promise<Reply>(() => undefined);
      });
    });

    it(`gives up after ${GET_JSON_TIMEOUT_MS} ms and cancels the request`, async () => {
      let result: unknown = 'pending';
      void getJson(ADDRESS).then((value) => (result = value));

      await jest.advanceTimersByTimeAsync(GET_JSON_TIMEOUT_MS - 1);
      expect(result).toBe('pending');
      expect(signal?.aborted).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBeUndefined();
      expect(signal?.aborted).toBe(true);
    });

    it('keeps an answer that comes just in time, and leaves no timer behind', async () => {
      let answer: (value: Reply) => void = () => undefined;
      fetchMock.mockImplementation(() => new Promise<Reply>((resolve) => (answer = resolve)));
      const result = getJson(ADDRESS);

      await jest.advanceTimersByTimeAsync(GET_JSON_TIMEOUT_MS - 1);
      answer(reply({ build: 42 }));
      expect(await result).toEqual({ build: 42 });
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
