import type { LinkTokenPlatform } from '../types';

export { FakePlaidLink as PlaidLink } from '../testing/fakePlaidLink';

/** The tokens are asked for iOS; a test of Android's sets its own. */
export const linkTokenPlatform: LinkTokenPlatform = 'ios';
