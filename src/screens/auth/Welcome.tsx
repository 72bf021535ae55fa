import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { checkCurrentAppVersion, PromptModal } from '@/app/prompts';
import { t } from '@/i18n';
import { Routes, type RootStackParamList, type WelcomeStackParamList } from '@/navigation/routes';
import { storage } from '@/platform/storage';
import { STORAGE_KEYS } from '@/platform/storage/keys';
import { useOperations } from '@/state/stateStore';
import { colors, primaryFontStyle } from '@/theme';
import { Button } from '@/widgets/Button';

export type WelcomeProps = CompositeScreenProps<
  NativeStackScreenProps<WelcomeStackParamList, 'Welcome'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The e-mail address the sign-in form was told to remember, or nothing. */
async function readSavedEmail(): Promise<string | undefined> {
  try {
    return (await storage.getItem(STORAGE_KEYS.email)) || undefined;
  } catch {
    return undefined;
  }
}

/** The first screen of a signed-out user. */
export function Welcome({ navigation }: WelcomeProps) {
  const { getCurrentAppVersion } = useOperations();
  const [savedEmail, setSavedEmail] = useState('');
  const [isPromptModalOpen, setIsPromptModalOpen] = useState(false);
  const [obligatoryUpdate, setObligatoryUpdate] = useState(false);

  // Two independent steps each time the screen is mounted; neither waits for the other.
  useEffect(() => {
    let mounted = true;
    void checkCurrentAppVersion({ getCurrentAppVersion }).then((decision) => {
      if (!mounted || !decision) return;
      if (decision.obligatory) setObligatoryUpdate(true);
      setIsPromptModalOpen(decision.open);
    });
    void readSavedEmail().then((email) => {
      if (mounted && email) setSavedEmail(email);
    });
    return () => {
      mounted = false;
    };
  }, [getCurrentAppVersion]);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Text accessibilityRole="header" style={styles.title}>
        {t('welcome')}
      </Text>
      <View style={styles.buttons}>
        <Button
          text={t('signUp')}
          onPress={() => navigation.navigate(Routes.SignUp)}
          backgroundColor={colors.primaryColor}
          textColor={colors.white}
          fontSize={18}
        />
        <Button
          text={t('signIn')}
          onPress={() => navigation.navigate(Routes.SignIn, { savedEmail })}
          backgroundColor={colors.secondaryColor}
          textColor={colors.primaryColor}
          fontSize={18}
        />
      </View>
      {isPromptModalOpen ? (
        <PromptModal
          isPromptModalOpen={isPromptModalOpen}
          setIsPromptModalOpen={setIsPromptModalOpen}
          promptType="Update"
          obligatoryUpdate={obligatoryUpdate}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingTop: 32,
    paddingBottom: 24,
    backgroundColor: colors.white,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 28,
    color: colors.primaryColor,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  buttons: {
    marginTop: 40,
    height: 150,
    justifyContent: 'space-evenly',
  },
});
