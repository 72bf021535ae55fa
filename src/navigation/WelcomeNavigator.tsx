import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { CornerBottomRight } from '@/assets/images/CornerBottomRight';
import { CornerTopLeft } from '@/assets/images/CornerTopLeft';
import { Logo } from '@/assets/images/Logo';
import { Welcome } from '@/screens/auth/Welcome';
import { colors } from '@/theme';

import { lazyComponent } from './lazy';
import { Routes, type WelcomeStackParamList } from './routes';

// The sign-in form (and its form and validation libraries) is fetched once the welcome screen
// is up, so it is ready by the time it is asked for without weighing on the first load.
const SignIn = lazyComponent(() => import('@/screens/auth/SignIn').then((m) => m.SignIn));

const Stack = createNativeStackNavigator<WelcomeStackParamList>();

const SHEET_RADIUS = 48;

/** The signed-out frame: the brand block on top, the welcome and sign-in screens in a sheet. */
export function WelcomeNavigator() {
  useEffect(() => {
    // A failure is left to the screen's own load, when it is asked for.
    SignIn.preload().catch(() => undefined);
  }, []);

  return (
    <KeyboardAvoidingView
      style={styles.frame}
      // iOS lays the keyboard over the window, so we pad; Android shrinks the window itself.
      behavior={Platform.select({ ios: 'padding', android: 'height' })}
    >
      <View style={styles.top}>
        <View
          style={styles.cornerTopLeft}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <CornerTopLeft />
        </View>
        <View
          style={styles.cornerBottomRight}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <CornerBottomRight />
        </View>
        <Logo color={colors.white} width={170} />
      </View>
      <View style={styles.sheet}>
        <View style={styles.grabBar} />
        <View style={styles.screens}>
          <Stack.Navigator
            initialRouteName={Routes.Welcome}
            screenOptions={{ headerShown: false, contentStyle: styles.screen }}
          >
            <Stack.Screen name={Routes.Welcome} component={Welcome} />
            <Stack.Screen name={Routes.SignIn} getComponent={() => SignIn} />
          </Stack.Navigator>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: colors.primaryColor,
  },
  top: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    // The sheet covers the lower part: centre the logo in what stays visible.
    paddingBottom: SHEET_RADIUS,
    overflow: 'hidden',
  },
  cornerTopLeft: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '50%',
    height: '50%',
  },
  cornerBottomRight: {
    position: 'absolute',
    right: 0,
    bottom: SHEET_RADIUS,
    width: '50%',
    height: '40%',
  },
  sheet: {
    flex: Platform.OS === 'android' ? 4 : 3,
    marginTop: -SHEET_RADIUS,
    backgroundColor: colors.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginTop: 12,
    marginBottom: 4,
    backgroundColor: colors.neutralColor3,
  },
  screens: {
    flex: 1,
  },
  screen: {
    backgroundColor: colors.white,
  },
});
