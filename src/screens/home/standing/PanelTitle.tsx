import { StyleSheet, Text } from 'react-native';

import { colors, primaryFontStyle } from '@/theme';

export type PanelTitleProps = {
  text: string;
  color?: string;
};

/** The bold line over each standing card. */
export function PanelTitle({ text, color = colors.primaryVariant8 }: PanelTitleProps) {
  return (
    <Text accessibilityRole="header" style={[styles.title, { color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 18,
    marginBottom: 10,
  },
});
