import { RawClient } from '../../src/ddp/testing/rawClient';
import { startTestServer, type TestServer } from '../../src/ddp/testing/testServer';

let server: TestServer;
let slowRuns = 0;
const clients: RawClient[] = [];

beforeEach(async () => {
  slowRuns = 0;
  server = await startTestServer({
    setup: (ddp) => {
      ddp.method('work', () => {
        slowRuns += 1;
        return 'done';
      });
    },
  });
});

afterEach(async () => {
  await Promise.all(clients.splice(0).map((client) => client.close()));
  await server.close();
});

async function connect(): Promise<RawClient> {
  const client = await RawClient.connect(server.url);
  clients.push(client);
  return client;
}

describe('development faults', () => {
  it('an interruption drops every link at once and refuses new ones for its length', async () => {
    const [a, b] = [await connect(), await connect()];
    server.ddp.interrupt(300);
    await expect(a.closedWithin(1000)).resolves.toMatchObject({ code: 1006 });
    await expect(b.closedWithin(1000)).resolves.toMatchObject({ code: 1006 });
    await expect(RawClient.connect(server.url)).rejects.toThrow(/503/);

    await new Promise((resolve) => setTimeout(resolve, 350));
    const again = await connect();
    await expect(again.call('work')).resolves.toMatchObject({ result: 'done' });
  });

  it('a held method answers late, and the calls that arrived are counted once each', async () => {
    const client = await connect();
    server.ddp.holdMethod('work', 200);
    const started = Date.now();
    await expect(client.call('work')).resolves.toMatchObject({ result: 'done' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);

    server.ddp.holdMethod('work', 0);
    await client.call('work');
    expect(server.ddp.callCount('work')).toBe(2);
    expect(slowRuns).toBe(2);
  });

  it('a link dropped while a held call waits does not stop the call from running once', async () => {
    const client = await connect();
    server.ddp.holdMethod('work', 150);
    client.sendCall('work');
    await new Promise((resolve) => setTimeout(resolve, 30));
    server.ddp.interrupt(0);
    await client.closedWithin(1000);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.ddp.callCount('work')).toBe(1);
    expect(slowRuns).toBe(1);
  });
});
