import { createBackendApi, type BackendApi } from './backendApi';

let shared: BackendApi | undefined;

/** The backend over the app's one DDP connection, made on first use. */
export function appBackendApi(): BackendApi {
  if (shared === undefined) {
    // Loaded here, not imported at the top: a store given its own api (as in tests) never
    // loads the real client.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ddp } = require('@/ddp') as typeof import('@/ddp');
    shared = createBackendApi(ddp);
  }
  return shared;
}
