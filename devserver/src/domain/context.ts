import { MeteorError, type DdpServer, type DevServerOptions } from '../contracts';
import { hashPlainPassword } from '../passwords';
import { USER_FIELDS, type DealData, type State, type UserData } from './model';
import { seedState } from './seed';
import { clone, sameEmail } from './util';

// bcrypt is slow on purpose; every seeded account shares the demo password, so one hash per
// password serves every seeding of the process.
const seededHashes = new Map<string, string>();

function demoHash(password: string): string {
  let hash = seededHashes.get(password);
  if (!hash) {
    hash = hashPlainPassword(password);
    seededHashes.set(password, hash);
  }
  return hash;
}

export type LoginToken = { userId: string; expiresAt: Date };

/** The domain's data and the services its parts share. */
export class DomainContext {
  state: State;
  /** Outside `state`: a reset keeps the logins of the accounts that still exist. */
  readonly loginTokens = new Map<string, LoginToken>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private ddp: DdpServer | undefined;

  constructor(readonly options: DevServerOptions) {
    this.state = this.seed();
  }

  private seed(): State {
    return seedState(new Date(), demoHash(this.options.demoPassword));
  }

  attach(ddp: DdpServer): void {
    this.ddp = ddp;
  }

  /** Sends every change to the subscribed clients; called after each write. */
  refresh(): void {
    this.ddp?.refresh();
  }

  log(line: string): void {
    this.options.log(line);
  }

  reset(): void {
    this.clearTimers();
    this.state = this.seed();
    for (const [hashed, token] of this.loginTokens) {
      if (!this.state.users.has(token.userId)) this.loginTokens.delete(hashed);
    }
    this.refresh();
  }

  /** Runs `task` after `ms`, replacing the task of the same key. */
  schedule(key: string, ms: number, task: () => void): void {
    this.cancel(key);
    const timer = setTimeout(() => {
      this.timers.delete(key);
      task();
    }, ms);
    (timer as { unref?: () => void }).unref?.();
    this.timers.set(key, timer);
  }

  cancel(key: string): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(key);
  }

  clearTimers(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  user(userId: string | null | undefined): UserData | undefined {
    return userId ? this.state.users.get(userId) : undefined;
  }

  userByEmail(email: string): UserData | undefined {
    for (const user of this.state.users.values()) {
      if (user.record.emails.some((entry) => sameEmail(entry.address, email))) return user;
    }
    return undefined;
  }

  /** The caller's account, or a refusal for a logged-out caller. */
  requireUser(userId: string | null): UserData {
    const user = this.user(userId);
    if (!user) throw new MeteorError(401, 'You must be logged in to do this.');
    return user;
  }

  currentDeal(userId: string): DealData | undefined {
    return this.state.deals.get(userId);
  }

  findDealById(dealId: string): DealData | undefined {
    for (const deal of this.state.deals.values()) if (deal._id === dealId) return deal;
    return undefined;
  }
}

/** The user's record as "myUserData" publishes it. */
export function publicUser(user: UserData): { _id: string } & Record<string, unknown> {
  const doc: { _id: string } & Record<string, unknown> = { _id: user._id };
  return Object.assign(doc, pickUserFields(user));
}

function pickUserFields(user: UserData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of USER_FIELDS) {
    const value = user.record[key];
    if (value !== undefined) out[key] = clone(value);
  }
  return out;
}

/** The current deal as "myUserDeal" publishes it: no owner, reasons or signatures. */
export function publicDeal(deal: DealData): { _id: string } & Record<string, unknown> {
  const doc: { _id: string } & Record<string, unknown> = {
    _id: deal._id,
    status: deal.status,
    amount: deal.amount,
    fee: deal.fee,
    feeAmount: deal.feeAmount,
    numberOfPayments: deal.numberOfPayments,
    weeklyPayment: deal.weeklyPayment,
    termsOfPayment: deal.termsOfPayment,
    designatedAccount: clone(deal.designatedAccount),
    // Without the collection time; clone drops a bonus not applied.
    payments: deal.payments.map(({ number, date, status, amount, fee, bonus }) =>
      clone({ number, date, status, amount, fee, bonus }),
    ),
    createdAt: new Date(deal.createdAt.getTime()),
  };
  if (deal.approvedAt) doc.approvedAt = new Date(deal.approvedAt.getTime());
  if (deal.activatedAt) doc.activatedAt = new Date(deal.activatedAt.getTime());
  return doc;
}
