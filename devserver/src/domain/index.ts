/*
 * Assembles the domain and connects it to a DDP server and a router. buildDomain creates the one
 * DomainContext that the accounts, methods, publications and routes share, while handlers are
 * registered only when `install` is called. createDomain returns the same domain but keeps the
 * context private.
 */
import type { DevServerOptions, Domain } from '../contracts';
import { createAccountsStore } from './accounts';
import { DomainContext } from './context';
import { installControls } from './controls';
import { dealMethods } from './methods/deals';
import { linkMethods } from './methods/links';
import { profileMethods } from './methods/profile';
import { signupMethods } from './methods/signup';
import { installPublications } from './publications';
import { installSandboxes } from './sandbox';
import { scenarioList } from './seed';

export const METHODS = [...signupMethods, ...profileMethods, ...dealMethods, ...linkMethods];

/** The domain and its data, for tests that look at what is kept privately. */
export function buildDomain(options: DevServerOptions): { domain: Domain; ctx: DomainContext } {
  const ctx = new DomainContext(options);
  const domain: Domain = {
    accounts: createAccountsStore(ctx),
    install(ddp, router) {
      // Until this runs, `ctx.refresh` does nothing, so it comes before the handlers that write
      // data.
      ctx.attach(ddp);
      for (const definition of METHODS) definition.install(ddp, ctx);
      installPublications(ddp, ctx);
      installSandboxes(router, ctx);
      if (options.devMode) installControls(router, ctx);
    },
    scenarios: () => scenarioList(),
    // Stops waiting deal timers so that none changes the data after closing.
    close: () => ctx.clearTimers(),
  };
  return { domain, ctx };
}

export function createDomain(options: DevServerOptions): Domain {
  return buildDomain(options).domain;
}
