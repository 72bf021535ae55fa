/*
 * Lays out one scrolling page of live widget samples, with the toast rendered outside the scroll
 * view so that it does not scroll away. A press on a sample changes a counter, a flag or the alert
 * record, and the next render shows the result. One alert record exists at a time: showAlert
 * stores it, the effect starts its timer, and the timer sets the record back to null. Counting up
 * the replay state remounts the two animated samples.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logo as Logo } from '@/assets';
import { t } from '@/i18n';
import type { AlertRecord, AlertType } from '@/state/alertRecord';
import { colors, primaryFont, secondaryFont } from '@/theme';

import { Alert, toastColors } from './Alert';
import { BackNavigationHeader } from './BackNavigationHeader';
import { Background } from './Background';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { FadeInView } from './FadeInView';
import { SlideInViewAnimation } from './SlideInViewAnimation';

// Temporary screen to try the shared widgets on every platform.

const ALERT_TIMEOUT = 3000;

/**
 * A type may appear once, because the list below uses it as the React key as well as in the
 * button's caption. The button takes its colours from toastColors for that type.
 */
const demoAlerts: { type: AlertType; message: string }[] = [
  // A string key: the toast shows its translation.
  { type: 'info', message: 'emailAlert' },
  { type: 'success', message: 'Your advance was requested.' },
  { type: 'error', message: 'Internal server error' },
  { type: 'warning', message: 'Your bank link expires soon.' },
];

export function WidgetGallery() {
  // Null means no toast. The record is replaced as a whole, so the effect below sees a new
  // reference for each alert.
  const [alert, setAlert] = useState<AlertRecord | null>(null);
  // Source of the alert ids. It counts on when a toast is cleared, so a later alert does not reuse
  // an earlier id.
  const [alertCount, setAlertCount] = useState(0);
  // Starts checked while the newsletter box starts unchecked, so both looks are on screen at once.
  const [agreed, setAgreed] = useState(true);
  const [newsletter, setNewsletter] = useState(false);
  const [taps, setTaps] = useState(0);
  // A new key replays the entrance animations.
  const [replay, setReplay] = useState(0);

  // Each alert leaves at its own timeout, as the store does.
  useEffect(() => {
    // The effect also runs on mount and after the record is cleared, when there is nothing to
    // time.
    if (!alert) return;
    const timer = setTimeout(() => setAlert(null), alert.timeout);
    // Drops the old timer when the record changes or the screen unmounts. With alerts at 0 ms and
    // 2000 ms, the first timer is cancelled and the second record is cleared at 5000 ms instead of
    // 3000 ms.
    return () => clearTimeout(timer);
  }, [alert]);

  // Makes a new object per call, so pressing the same button twice restarts the timer even though
  // type and message are equal.
  const showAlert = (type: AlertType, message: string) => {
    // Held in a local because setAlertCount does not change alertCount within this render.
    const id = alertCount + 1;
    setAlertCount(id);
    setAlert({ id: String(id), type, message, timeout: ALERT_TIMEOUT });
  };

  // Gives the header the goBack it calls, so pressing Back raises a toast in place of leaving the
  // screen.
  const fakeNavigation = { goBack: () => showAlert('info', 'Back pressed') };

  // Both animated samples build their key from replay: going from 0 to 1 turns fade-0 into fade-1,
  // and React mounts a new instance. The sliding button raises the same count, so pressing it
  // replays its own entrance too.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <Background />
        <View style={styles.overBackground}>
          <Logo color={colors.white} accentColor={colors.blue200} width={150} />
          <Text style={[styles.heroTitle, { fontFamily: primaryFont() }]}>Widget gallery</Text>
        </View>

        <Text style={[styles.section, { fontFamily: primaryFont() }]}>Back navigation header</Text>
        <BackNavigationHeader navigation={fakeNavigation} centerText="Profile" />

        <Text style={[styles.section, { fontFamily: primaryFont() }]}>Buttons</Text>
        <View style={styles.buttonRow}>
          <Button text={t('continue')} onPress={() => setTaps((n) => n + 1)} />
        </View>
        <View style={styles.buttonRow}>
          <Button
            text={t('decline')}
            onPress={() => setTaps((n) => n + 1)}
            backgroundColor={colors.secondaryColor}
            textColor={colors.primaryColor}
            disabled
          />
        </View>
        <Text style={[styles.note, { fontFamily: secondaryFont() }]}>
          Taps: {taps} (the second button is disabled)
        </Text>

        <Text style={[styles.section, { fontFamily: primaryFont() }]}>Check boxes</Text>
        <View style={styles.checkRow}>
          <CheckBox
            checked={agreed}
            setChecked={setAgreed}
            size={26}
            color={colors.primaryColor}
            styles={styles.roundedBox}
            accessibilityLabel={t('accept')}
          />
          <Text style={[styles.checkLabel, { fontFamily: primaryFont() }]}>{t('accept')}</Text>
        </View>
        <View style={styles.checkRow}>
          <CheckBox
            checked={newsletter}
            setChecked={setNewsletter}
            size={26}
            color={colors.primaryVariant4}
            accessibilityLabel="Newsletter"
          />
          <Text style={[styles.checkLabel, { fontFamily: primaryFont() }]}>Newsletter</Text>
        </View>

        <Text style={[styles.section, { fontFamily: primaryFont() }]}>Alerts</Text>
        {demoAlerts.map(({ type, message }) => (
          <View key={type} style={styles.buttonRow}>
            <Button
              text={`Show ${type}`}
              onPress={() => showAlert(type, message)}
              backgroundColor={toastColors(type).background}
              textColor={toastColors(type).text}
              height={44}
            />
          </View>
        ))}

        <Text style={[styles.section, { fontFamily: primaryFont() }]}>Entrances</Text>
        <FadeInView key={`fade-${replay}`} style={styles.card}>
          <Text style={[styles.cardText, { fontFamily: primaryFont() }]}>Fades in over 1 s</Text>
        </FadeInView>
        <View style={styles.slideBox}>
          <SlideInViewAnimation key={`slide-${replay}`}>
            <Button text={t('continue')} onPress={() => setReplay((n) => n + 1)} height={44} />
          </SlideInViewAnimation>
        </View>
        <View style={styles.buttonRow}>
          <Button
            text="Replay"
            onPress={() => setReplay((n) => n + 1)}
            backgroundColor={colors.neutralColor2}
            textColor={colors.primaryColor}
            height={44}
          />
        </View>
      </ScrollView>
      <Alert alert={alert} />
    </View>
  );
}

/**
 * Font families are set inline on the text elements, through calls made at render, while this
 * sheet is built once at module load.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.neutralColor1,
  },
  content: {
    paddingBottom: 60,
  },
  overBackground: {
    // Drawn over the header block, as screens place their title rows; the bottom margin
    // brings the next section back under the block.
    marginTop: -150,
    marginBottom: 64,
    alignItems: 'center',
  },
  heroTitle: {
    marginTop: 16,
    color: colors.white,
    fontSize: 22,
    fontWeight: 'bold',
  },
  section: {
    marginTop: 24,
    marginBottom: 8,
    marginHorizontal: 20,
    color: colors.primaryColor,
    fontSize: 18,
    fontWeight: 'bold',
  },
  note: {
    marginHorizontal: 20,
    color: colors.neutralColor5,
    fontSize: 13,
    textAlign: 'center',
  },
  buttonRow: {
    height: 64,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
  },
  roundedBox: {
    borderRadius: 6,
  },
  checkLabel: {
    marginLeft: 12,
    color: colors.primaryColor,
    fontSize: 16,
  },
  card: {
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 12,
    backgroundColor: colors.primaryVariant1,
  },
  cardText: {
    color: colors.primaryColor,
    fontSize: 16,
    textAlign: 'center',
  },
  slideBox: {
    // A fixed height, so the layout below stays put while the padding shrinks.
    height: 80,
    marginTop: 16,
    overflow: 'hidden',
  },
});
