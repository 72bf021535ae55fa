import { Text } from 'react-native';

/** What the stand-in panels show, so a test can tell which one was chosen. */
export const PANEL_MARKS = {
  unverified: 'Verification checklist',
  bankUpdate: 'Bank update notice',
  activated: 'Activated panel',
  deactivated: 'Deactivated panel',
} as const;

/**
 * Stand-ins for the panels of other areas that Home chooses between, each showing its mark.
 * One object for every panel module, so each is replaced in one line:
 * `jest.mock('@/screens/home/standing', () => require('../testing/homeFakes').panels)`.
 */
export const panels = {
  UnverifiedContent: () => <Text>{PANEL_MARKS.unverified}</Text>,
  BankUpdater: () => <Text>{PANEL_MARKS.bankUpdate}</Text>,
  Activated: () => <Text>{PANEL_MARKS.activated}</Text>,
  Deactivated: () => <Text>{PANEL_MARKS.deactivated}</Text>,
};
