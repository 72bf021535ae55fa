import type { DdpServer } from '../contracts';
import { publicDeal, publicUser, type DomainContext } from './context';

/** The logged-in user's own record and current deal; nothing for a logged-out connection. */
export function installPublications(ddp: DdpServer, ctx: DomainContext): void {
  ddp.publish('myUserData', ({ userId }) => {
    const user = ctx.user(userId);
    return { users: user ? [publicUser(user)] : [] };
  });

  ddp.publish('myUserDeal', ({ userId }) => {
    const user = ctx.user(userId);
    const deal = user && ctx.currentDeal(user._id);
    return { deals: deal ? [publicDeal(deal)] : [] };
  });
}
