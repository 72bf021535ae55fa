import { Text, TouchableOpacity } from 'react-native';

import { t } from '@/i18n';
import type { AlertBadgeProps } from '@/widgets';

/**
 * Stands in for the shared notice card: one button named by its message, which honours
 * `disabledPress` and calls `onPressFunction` with true, as the card promises.
 */
export function FakeAlertBadge({
  badgeMessage = '',
  buttonMessage = '',
  usePrimaryButton = false,
  disabledPress = false,
  onPressFunction,
}: AlertBadgeProps) {
  const message = t(badgeMessage);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={message}
      accessibilityState={{ disabled: disabledPress }}
      disabled={disabledPress}
      onPress={() => onPressFunction?.(true)}
    >
      <Text>{message}</Text>
      {usePrimaryButton ? <Text>{t(buttonMessage)}</Text> : null}
    </TouchableOpacity>
  );
}
