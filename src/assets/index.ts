// The one registry of drawn icons and images, by the names screens use.
// In JSX use the groups (`<icons.chevronLeft />`) or rename on import.
import { CashActive, CashInactive } from './icons/Cash';
import { CheckMark } from './icons/CheckMark';
import { ChevronDown, ChevronLeft, ChevronRight, ChevronUp } from './icons/Chevron';
import { Dot } from './icons/Dot';
import { Exclamation } from './icons/Exclamation';
import { HistoryActive, HistoryInactive } from './icons/History';
import { HomeActive, HomeInactive } from './icons/Home';
import { SettingsActive, SettingsInactive } from './icons/Settings';
import { CornerBottomRight } from './images/CornerBottomRight';
import { CornerTopLeft } from './images/CornerTopLeft';
import { Logo } from './images/Logo';

export type { IconProps } from './icons/types';

export const checkMark = CheckMark;
export const chevronLeft = ChevronLeft;
export const chevronRight = ChevronRight;
export const chevronDown = ChevronDown;
export const chevronUp = ChevronUp;
export const exclamation = Exclamation;
export const dot = Dot;
// Tab bar: one drawing for the selected tab, one for the others.
export const homeActive = HomeActive;
export const homeInactive = HomeInactive;
export const cashActive = CashActive;
export const cashInactive = CashInactive;
export const historyActive = HistoryActive;
export const historyInactive = HistoryInactive;
export const settingsActive = SettingsActive;
export const settingsInactive = SettingsInactive;
export const cornerTopLeft = CornerTopLeft;
export const cornerBottomRight = CornerBottomRight;
export const logo = Logo;

export const icons = {
  checkMark,
  chevronLeft,
  chevronRight,
  chevronDown,
  chevronUp,
  exclamation,
  dot,
  homeActive,
  homeInactive,
  cashActive,
  cashInactive,
  historyActive,
  historyInactive,
  settingsActive,
  settingsInactive,
} as const;
export const images = { cornerTopLeft, cornerBottomRight, logo } as const;
