import type { DevServerOptions } from '../contracts';
import type { Router } from '../http/router';

export function registerPages(_router: Router, _options: DevServerOptions): void {
  throw new Error('not built yet');
}
