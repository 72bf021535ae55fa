import type { SystemDialog } from '../types';

/** Shows nothing; a test reads what was asked through `jest.mocked(dialog.show)`. */
export const dialog = { show: jest.fn<void, Parameters<SystemDialog['show']>>() };
