import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ParentLayer, useLayer } from './layers';

export type SheetProps = {
  visible: boolean;
  /** The back button on Android, Escape in the browser. */
  onRequestClose: () => void;
  animationType?: 'fade' | 'slide' | 'none';
  /** The screen beneath shows through where the sheet draws nothing. */
  transparent?: boolean;
  statusBarTranslucent?: boolean;
  /** What a screen reader calls the sheet in the browser: its title. */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

const WEB_ENTRANCE_MS = 250;

/**
 * A full-screen modal sheet. The top sheet draws the app's overlays and toast above its own
 * content, so nothing opened later can cover them.
 */
export function Sheet({
  visible,
  onRequestClose,
  animationType = 'none',
  transparent,
  statusBarTranslucent,
  accessibilityLabel,
  testID,
  children,
}: SheetProps) {
  const { id, isTop, Overlays } = useLayer(visible);
  const web = Platform.OS === 'web';
  return (
    <Modal
      visible={visible}
      // In the browser the modal only counts as the active one (the one that keeps the
      // keyboard focus) once its own animation has ended, so a sheet opened over another
      // would fight it for the focus meanwhile. It opens at once and animates itself.
      animationType={web ? 'none' : animationType}
      transparent={transparent}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
      testID={testID}
      // The browser's dialog takes it, while it is the top one: beneath, the browser's modal
      // is no dialog any more. The phones' modals have no name of their own.
      {...{ 'aria-label': isTop ? accessibilityLabel : undefined }}
    >
      <ParentLayer id={id}>
        {web ? <WebEntrance kind={animationType}>{children}</WebEntrance> : children}
      </ParentLayer>
      {isTop && Overlays ? <Overlays /> : null}
    </Modal>
  );
}

/**
 * The browser's entrance, as a style animation: it needs no script timer, and where
 * animations do not run the sheet simply stands in place. Focus lands on the sheet itself
 * (not its first field, which would raise a phone's keyboard), as the browser's modal moves
 * it onto the first element that takes it.
 */
function WebEntrance({
  kind,
  children,
}: {
  kind: SheetProps['animationType'];
  children: ReactNode;
}) {
  const motion = kind === 'slide' ? webStyles.slideIn : kind === 'fade' ? webStyles.fadeIn : null;
  return (
    // tabIndex exists only in the browser.
    <View style={[styles.fill, motion]} {...{ tabIndex: -1 }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    // The sheet takes the focus as a whole; no ring around the screen.
    outlineWidth: 0,
  },
});

// Style animations are the browser's own; React Native's types do not know them.
const webStyles = StyleSheet.create({
  fadeIn: {
    animationDuration: `${WEB_ENTRANCE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  },
  slideIn: {
    animationDuration: `${WEB_ENTRANCE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: [
      { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
    ],
  },
} as unknown as Record<'fadeIn' | 'slideIn', ViewStyle>);
