import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { Sheet, TitleBand } from '@/widgets';

export type SheetProps = { show: boolean; onRequestClose: () => void };

/** A full-screen sheet under its title band, closed only by the band's control. */
export function RewardSheet({
  show,
  onRequestClose,
  title,
  children,
}: SheetProps & { title: string; children?: ReactNode }) {
  return (
    <Sheet visible={show} animationType="fade" onRequestClose={ignore}>
      <View style={styles.screen}>
        <TitleBand title={title} onClose={onRequestClose} />
        <View style={styles.body}>{children}</View>
      </View>
    </Sheet>
  );
}

function ignore() {}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryColor },
  body: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
