import { useState, type ComponentType } from 'react';

import { cashDarkBlue, cashGreen, cashOrange, cashRed, type IconProps } from '@/assets';
import { colors } from '@/theme';

export type TotalProperty = {
  Icon: ComponentType<IconProps>;
  /** The disc behind the icon; none for amounts outside the ranges. */
  circleColor?: string;
};

const UNMATCHED: TotalProperty = { Icon: cashRed };
const RED: TotalProperty = { Icon: cashRed, circleColor: colors.backgroundPink1 };
const ORANGE: TotalProperty = { Icon: cashOrange, circleColor: colors.backgroundOrange1 };
const GREEN: TotalProperty = { Icon: cashGreen, circleColor: colors.backgroundGreen };
const DARK_BLUE: TotalProperty = { Icon: cashDarkBlue, circleColor: colors.backgroundBlue2 };

/**
 * The icon and disc of an advance by its amount: exactly 300; 500 to 700 and 1000 to 1500,
 * both ends included; above 1500. Anything else (400, 750, 999, no number) keeps the red icon
 * without a disc.
 */
export function propertyByTotal(total: unknown): TotalProperty {
  if (typeof total !== 'number' || !Number.isFinite(total)) return UNMATCHED;
  if (total === 300) return RED;
  if (total >= 500 && total <= 700) return ORANGE;
  if (total >= 1000 && total <= 1500) return GREEN;
  if (total > 1500) return DARK_BLUE;
  return UNMATCHED;
}

/** The icon and disc, decided when the row first draws: they stay while it is on screen. */
export function usePropertyByTotal(total: unknown): TotalProperty {
  const [property] = useState(() => propertyByTotal(total));
  return property;
}
