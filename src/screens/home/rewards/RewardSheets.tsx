/*
 * Frames reward content as a full-screen sheet with a title band above the body.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Sheet, sheetStyles, TitleBand } from '@/widgets';

export type SheetProps = { show: boolean; onRequestClose: () => void };

/** A full-screen sheet under its title band, closed only by the band's control. */
export function RewardSheet({
  show,
  onRequestClose,
  title,
  children,
}: SheetProps & { title: string; children?: ReactNode }) {
  return (
    <Sheet visible={show} animationType="fade" onRequestClose={ignore} accessibilityLabel={title}>
      <View style={sheetStyles.screen}>
        <TitleBand title={title} onClose={onRequestClose} />
        <View style={sheetStyles.body}>{children}</View>
      </View>
    </Sheet>
  );
}

/**
 * Passed as the sheet's own close handler, so a close request from the sheet itself changes
 * nothing; the band calls onRequestClose directly.
 */
function ignore() {}
