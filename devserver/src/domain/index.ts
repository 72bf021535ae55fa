import type { DevServerOptions, Domain } from '../contracts';

export function createDomain(_options: DevServerOptions): Domain {
  throw new Error('not built yet');
}
