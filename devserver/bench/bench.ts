// `npm run bench:devserver`: how fast the DDP layer answers a method and spreads a change, with
// 100 clients on loopback. Not a test: it prints a table.
import { performance } from 'node:perf_hooks';

import { FakeAccounts } from '../src/ddp/testing/fakeAccounts';
import { RawClient } from '../src/ddp/testing/rawClient';
import { startTestServer } from '../src/ddp/testing/testServer';

/**
 * The calls and writes below go round the clients in turn: 2000 calls make 20 for each client, 200
 * writes make 2.
 */
const CLIENTS = 100;
const CALLS = 2000;
const WRITES = 200;

/**
 * Nearest-rank percentile; the samples must be in ascending order. For 200 samples and a fraction
 * of 0.5 the rank is 100, so index 99 is read. The bounds keep the index inside the list for
 * fractions near 0 and 1.
 */
function percentile(sorted: number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)]!;
}

function summary(label: string, samples: number[]): string[] {
  // Sorts a copy, so the caller's samples keep their order. The comparison is needed because the
  // default sort compares numbers as text and would put 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  return [label, String(samples.length), ms(percentile(sorted, 0.5)), ms(percentile(sorted, 0.95))];
}

function printTable(rows: string[][]): void {
  const header = ['measure', 'samples', 'median', 'p95'];
  // A column is as wide as its longest cell, title included.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

async function main() {
  // Shared by the server's methods and the measuring loop, which run in the same process; the loop
  // reads it to know the next value.
  let counter = 0;
  let updatedAt = new Date();
  const server = await startTestServer({
    accounts: new FakeAccounts(),
    setup(ddp) {
      ddp.publish('counter', () => ({
        counters: [{ _id: 'shared', value: counter, updatedAt }],
      }));
      ddp.method('noop', () => 'ok');
      ddp.method('counter.bump', () => {
        counter += 1;
        updatedAt = new Date();
        return counter;
      });
    },
  });

  const clients = await Promise.all(
    Array.from({ length: CLIENTS }, () => RawClient.connect(server.url, { timeoutMs: 10_000 })),
  );
  // Subscribing is finished before the clock starts, so the first delivery of the document isn't
  // measured.
  await Promise.all(clients.map((client) => client.subscribe('counter')));

  // Every method refreshes every connection's subscriptions, so this is the cost with 100 open.
  const toResult: number[] = [];
  const toUpdated: number[] = [];
  // One call at a time: the figures show the delay of a single call, not how many the server can
  // take at once.
  for (let call = 0; call < CALLS; call += 1) {
    const client = clients[call % CLIENTS]!;
    const started = performance.now();
    const id = client.sendCall('noop');
    await client.next((message) => message.msg === 'result' && message.id === id);
    toResult.push(performance.now() - started);
    await client.next((message) => message.msg === 'updated' && message.methods?.[0] === id);
    // Measured from the same start as the result, so this figure includes the time to the result
    // rather than adding to it.
    toUpdated.push(performance.now() - started);
  }

  const toAll: number[] = [];
  const toEach: number[] = [];
  for (let write = 0; write < WRITES; write += 1) {
    const writer = clients[write % CLIENTS]!;
    // Writes never overlap, so the next value is known beforehand and identifies the change that
    // belongs to this write.
    const expected = counter + 1;
    const started = performance.now();
    // The waits are set up before the write is sent, so no client's change can arrive unobserved.
    const arrivals = clients.map((client) =>
      client
        .next((message) => message.msg === 'changed' && message.fields?.value === expected)
        .then(() => performance.now() - started),
    );
    writer.sendCall('counter.bump');
    const times = await Promise.all(arrivals);
    toEach.push(...times);
    // The slowest client decides when a write has been seen by all. This gives 200 samples,
    // against 20,000 in the per-client list.
    toAll.push(Math.max(...times));
  }

  console.log(`\nDDP layer, ${CLIENTS} clients subscribed over loopback\n`);
  printTable([
    summary('method round trip, to result', toResult),
    summary('method round trip, to updated', toUpdated),
    summary(`write seen by all ${CLIENTS} clients`, toAll),
    summary('write seen by one client', toEach),
  ]);
  console.log('');

  await Promise.all(clients.map((client) => client.close()));
  await server.close();
}

// Exits explicitly, because after a failure the open sockets could keep the process running.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
