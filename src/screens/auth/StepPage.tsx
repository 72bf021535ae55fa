import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, primaryFontStyle } from '@/theme';
import { BackNavigationHeader } from '@/widgets';

export type StepPageProps = {
  navigation: { goBack: () => void };
  illustration: ReactNode;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  children: ReactNode;
};

/** The frame of a sign-up step: back header, illustration and title over the step's own content. */
export function StepPage({ navigation, illustration, title, titleStyle, children }: StepPageProps) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      // A tap on the step's button must not be spent on closing the keyboard.
      keyboardShouldPersistTaps="handled"
    >
      <BackNavigationHeader navigation={navigation} />
      {illustration}
      <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
        {title}
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
    paddingBottom: 32,
  },
  title: {
    ...primaryFontStyle('bold'),
    marginTop: 24,
    fontSize: 26,
    textAlign: 'center',
    color: colors.primaryColor,
  },
});
