import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/i18n';
import type { AlertRecord, AlertType } from '@/state/alertRecord';
import { colors, primaryFontStyle } from '@/theme';

import { AlertAnimation } from './AlertAnimation';
import { useAnnounce } from './useAnnounce';

export type AlertProps = {
  alert?: AlertRecord | null;
};

export type ToastColors = { background: string; text: string };

const palette: Record<AlertType, ToastColors> = {
  info: { background: colors.secondaryColor, text: colors.primaryColor },
  success: { background: colors.green300, text: colors.white },
  error: { background: colors.dangerColor1, text: colors.white },
  warning: { background: colors.warningColor1, text: colors.white },
};

function isAlertType(type: string): type is AlertType {
  // Own keys only: a type such as "toString" must not reach the prototype.
  return Object.prototype.hasOwnProperty.call(palette, type);
}

/** The toast's colours by alert type; an unknown type draws like "info". */
export function toastColors(type: string): ToastColors {
  return isAlertType(type) ? palette[type] : palette.info;
}

/** The alert toast, drawn above everything near the top of the screen. */
export function Alert({ alert }: AlertProps) {
  const { width } = useWindowDimensions();
  const message = alert ? t(alert.message) : null;
  // A toast is news, not an emergency: heard once the reader is done speaking.
  const live = useAnnounce(message, 'polite', alert?.id);
  if (!alert) return <View style={styles.placeholder} />;
  const { background, text } = toastColors(alert.type);
  return (
    <View style={styles.overlay}>
      <AlertAnimation timeout={alert.timeout}>
        <View
          accessible
          accessibilityRole="alert"
          {...live}
          style={[styles.box, { width: width * 0.8, backgroundColor: background }]}
        >
          {/* Selectable: a toast may carry an address to copy. */}
          <Text selectable style={[styles.message, primaryFontStyle('semibold'), { color: text }]}>
            {message}
          </Text>
        </View>
      </AlertAnimation>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    width: 0,
    height: 0,
  },
  overlay: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
    // Taps beside the toast reach the screen below.
    pointerEvents: 'box-none',
  },
  box: {
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 18,
  },
  message: {
    fontSize: 16,
    textAlign: 'center',
  },
});
