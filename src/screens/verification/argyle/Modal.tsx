import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/theme';
import { Sheet } from '@/widgets';

export type ModalProps = {
  isOpen: boolean;
  onClose: () => void;
  /** What a screen reader calls the sheet: its title. */
  accessibilityLabel?: string;
  children?: ReactNode;
};

/** The sheet's lower edge while it is out of sight, below the screen. */
export const SHEET_HIDDEN_OFFSET = -450;
export const SHEET_CLOSE_MS = 1000;

/** A bottom sheet that rises when opened and sinks for a second before it goes. */
export function Modal({ isOpen, onClose, accessibilityLabel, children }: ModalProps) {
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [bottom] = useState(() => new Animated.Value(SHEET_HIDDEN_OFFSET));
  const created = useRef(false);

  // Shown as soon as the flag turns on; hidden only once the sheet has sunk.
  const [lastIsOpen, setLastIsOpen] = useState(isOpen);
  if (isOpen !== lastIsOpen) {
    setLastIsOpen(isOpen);
    if (isOpen) setVisible(true);
  }

  useEffect(() => {
    // Only changes of the flag animate, not the value it starts with.
    if (!created.current) {
      created.current = true;
      return;
    }
    // Offsets cannot run on the native driver.
    if (isOpen) {
      const rise = Animated.timing(bottom, { toValue: 0, useNativeDriver: false });
      rise.start();
      return () => rise.stop();
    }
    const sink = Animated.timing(bottom, {
      toValue: SHEET_HIDDEN_OFFSET,
      duration: SHEET_CLOSE_MS,
      useNativeDriver: false,
    });
    sink.start(({ finished }) => {
      if (finished) setVisible(false);
    });
    return () => sink.stop();
  }, [isOpen, bottom]);

  return (
    <Sheet
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.backdrop}>
        <Animated.View
          testID="argyle-sheet"
          style={[styles.sheet, { height: height * 0.35, bottom }]}
        >
          {children}
        </Animated.View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 28,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: colors.white,
  },
});
