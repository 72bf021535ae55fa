/*
 * Turns a name and a set of rules into a definition that registers one method on the DDP server.
 * For each call the wrapper looks up the caller, then checks login, argument count and the
 * arguments themselves, in that order, before `run` gets the checked values. A failed check is
 * answered with a MeteorError built by `refuse`. When a method marked `writes` has run without
 * throwing, the publications are refreshed before its result is returned.
 */
import { MeteorError, type DdpServer, type MethodInvocation } from '../../contracts';
import { CheckError, type Check } from '../check';
import type { DomainContext } from '../context';
import type { UserData } from '../model';

export type Arg<T> = { label: string; check: Check<T> };

export function arg<T>(label: string, check: Check<T>): Arg<T> {
  return { label, check };
}

export type Call = {
  ctx: DomainContext;
  invocation: MethodInvocation;
  /** The logged-in caller (methods that need a login only). */
  me: UserData;
};

type MethodRules<A extends unknown[]> = {
  /** Refuse a logged-out caller. */
  login: boolean;
  args: { [K in keyof A]: Arg<A[K]> };
  /** Changes data: the publications are refreshed after it succeeds. */
  writes?: boolean;
  run: (call: Call, ...args: A) => unknown;
};

export type MethodDefinition = {
  name: string;
  install(ddp: DdpServer, ctx: DomainContext): void;
};

export function refuse(error: number | string, reason: string): MeteorError {
  return new MeteorError(error, reason);
}

/** A method whose caller and arguments are checked before `run` sees them. */
export function method<A extends unknown[]>(name: string, rules: MethodRules<A>): MethodDefinition {
  const labels = (rules.args as Arg<unknown>[]).map((a) => a.label);
  const arity =
    labels.length === 0
      ? `${name} takes no arguments`
      : `${name} takes ${labels.length} argument${labels.length > 1 ? 's' : ''}: ${labels.join(', ')}`;

  return {
    name,
    install(ddp, ctx) {
      ddp.method(name, (invocation, ...raw) => {
        const caller = ctx.user(invocation.userId);
        if (rules.login && !caller) throw refuse(401, 'You must be logged in to do this.');
        if (raw.length !== labels.length) throw refuse(400, arity);
        // Rules and arguments pair by position. `run` gets what each check returns, not the raw
        // value.
        const args = (rules.args as Arg<unknown>[]).map((a, index) => {
          try {
            return a.check(raw[index], '');
          } catch (error) {
            // Only a CheckError becomes a 400 with the argument's label; other errors pass through
            // unchanged.
            if (error instanceof CheckError)
              throw refuse(400, `${name}: ${error.describe(a.label)}`);
            throw error;
          }
        }) as A;
        const call: Call = {
          ctx,
          invocation,
          // A getter, so `requireUser` runs only when `me` is read. Destructuring `me` in a method
          // with `login: false` would already trigger it.
          get me() {
            return ctx.requireUser(invocation.userId);
          },
        };
        const result = rules.run(call, ...args);
        // `run` is not awaited, so a writing method must finish its changes synchronously to have
        // them in this refresh.
        if (rules.writes) ctx.refresh();
        return result;
      });
    },
  };
}
