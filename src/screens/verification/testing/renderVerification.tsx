import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { UserRecord } from '@/state/records';
import { renderWithApp } from '@/test/renderWithApp';
import type { Reply } from '@/test/scriptedDdpClient';

export type VerificationOptions = {
  user?: UserRecord;
  replies?: Record<string, Reply>;
};

/**
 * Renders `ui` in the real store over a scripted backend (see `renderWithApp`). `user` is
 * delivered after the first render, as the session would.
 */
export const renderVerification = (
  ui: ReactElement,
  { user, replies = {} }: VerificationOptions = {},
) => renderWithApp(ui, { user, replies });

/** Moves the fake clock on, then lets the answers that became due settle. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // A backend answer passes through several promises (client, api, store, item).
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
