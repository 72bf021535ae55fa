import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { Routes, type SignUpStackParamList } from '@/navigation/routes';
import { useGlobal } from '@/state/GlobalContext';
import { colors } from '@/theme';
import { Alert } from '@/widgets';

import { EnterPhoneNumber } from './EnterPhoneNumber';
import { NotInvited } from './NotInvited';
import { PolicyAndTerms } from './PolicyAndTerms';
import { SignUpForm } from './SignUpForm';
import { VerificationCode } from './VerificationCode';

const Stack = createNativeStackNavigator<SignUpStackParamList>();

/** The sign-up flow, presented over the welcome screens. */
export function SignUpNavigator() {
  const { alert } = useGlobal();
  return (
    <KeyboardAvoidingView
      style={styles.frame}
      // iOS lays the keyboard over the window, so we pad; Android shrinks the window itself.
      behavior={Platform.select({ ios: 'padding', android: 'height' })}
    >
      <StatusBar style="dark" />
      <Stack.Navigator
        initialRouteName={Routes.PolicyAndTerms}
        screenOptions={{ headerShown: false, contentStyle: styles.screen }}
      >
        <Stack.Screen name={Routes.PolicyAndTerms} component={PolicyAndTerms} />
        <Stack.Screen name={Routes.EnterPhoneNumber} component={EnterPhoneNumber} />
        <Stack.Screen name={Routes.VerificationCode} component={VerificationCode} />
        <Stack.Screen name={Routes.NotInvited} component={NotInvited} />
        <Stack.Screen name={Routes.SignUpForm} component={SignUpForm} />
      </Stack.Navigator>
      {/* On devices the modal covers the root's toast, so the flow draws its own. The browser
          lays the whole app out in one page, where the root's toast already shows above the
          modal: a second one would be announced twice. */}
      {Platform.OS === 'web' ? null : <Alert alert={alert} />}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: colors.white,
  },
  screen: {
    backgroundColor: colors.white,
  },
});
