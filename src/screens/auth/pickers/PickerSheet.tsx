import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dialog } from '@/platform/dialog';
import { colors, primaryFontStyle } from '@/theme';
import { BackNavigationHeader, Sheet } from '@/widgets';

// Fixed English text of the system dialog, in every language.
const CLOSED_BY_SYSTEM = 'Modal has been closed.';

type PickerSheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  centreTitle?: boolean;
  children?: ReactNode;
};

/** The full-screen sheet every picker slides in: "Back" at the top left, then the title. */
export function PickerSheet({ visible, onClose, title, centreTitle, children }: PickerSheetProps) {
  // The header only needs something that goes back: here that is closing the sheet.
  const back = useMemo(() => ({ goBack: onClose }), [onClose]);
  // Android's back button (Escape in the browser) asks the sheet to close.
  const onRequestClose = useCallback(() => {
    dialog.show(CLOSED_BY_SYSTEM);
    onClose();
  }, [onClose]);

  return (
    <Sheet
      visible={visible}
      animationType="slide"
      onRequestClose={onRequestClose}
      accessibilityLabel={title}
    >
      <View style={styles.sheet}>
        <BackNavigationHeader navigation={back} />
        <Text
          accessibilityRole="header"
          style={[styles.title, centreTitle ? styles.centred : undefined]}
        >
          {title}
        </Text>
        {children}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 24,
    color: colors.primaryColor,
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  centred: {
    textAlign: 'center',
  },
});
