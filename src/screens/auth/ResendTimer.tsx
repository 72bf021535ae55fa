import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { t } from '@/i18n';
import { colors, primaryFontStyle } from '@/theme';
import { LINK_LINE, linkArea } from '@/widgets';

export type ResendTimerProps = {
  /** When the link becomes enabled (ms since the epoch). */
  resendTime: number;
  onPress: () => void;
};

const TICK_MS = 1000;

/** Whole seconds from `now` until `resendTime`, or 0 once it has come. */
export function secondsUntil(resendTime: number, now: number): number {
  return resendTime > now ? Math.floor((resendTime - now) / 1000) : 0;
}

/** The resend link: a countdown while the wait lasts, then "Resend code". */
export function ResendTimer({ resendTime, onPress }: ResendTimerProps) {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const secondsLeft = secondsUntil(resendTime, now);
  const waiting = secondsLeft > 0;
  const text = waiting ? `${t('resendCodeIn')} ${secondsLeft}` : t('resendCodeText');

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: waiting }}
      disabled={waiting}
      onPress={() => onPress()}
      style={linkArea}
    >
      <Text style={[styles.link, waiting ? styles.waiting : styles.ready]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: {
    ...primaryFontStyle('bold'),
    fontSize: 15,
    lineHeight: LINK_LINE,
  },
  waiting: {
    color: colors.neutralColor5,
  },
  ready: {
    color: colors.primaryVariant4,
  },
});
