// `npm run devserver`: the development backend alone.
import { startDevServer } from './index';
import { readOptions } from './options';

/**
 * Reads the options once, so the printed mode and password are the ones the server was started
 * with.
 */
async function main() {
  const options = readOptions();
  const server = await startDevServer(options);
  console.log(`Development backend: ${server.url} (DDP ${server.ddpUrl})`);
  console.log(options.devMode ? 'Development controls: on (/dev/)' : 'Development controls: off');
  console.log(`Scenario accounts (password "${options.demoPassword}"):`);
  for (const scenario of server.domain.scenarios()) {
    console.log(`  ${scenario.email.padEnd(34)} ${scenario.description}`);
  }
  const stop = () => {
    // finally rather than then: the process also exits when closing fails.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Start-up failures, such as a taken port, end here with a bare message and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
