import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { close as CloseIcon } from '@/assets';
import { t } from '@/i18n';
import { colors, primaryFontStyle } from '@/theme';
import { Sheet } from '@/widgets';

type SheetProps = { show: boolean; onRequestClose: () => void };

// The contacts and the bonus flows come next; until then each entry opens its sheet's frame.
function RewardSheet({ show, onRequestClose, title }: SheetProps & { title: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <Sheet visible={show} animationType="fade" onRequestClose={ignore}>
      <View style={styles.screen}>
        <View style={[styles.band, { paddingTop: top + 16 }]}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={onRequestClose}
            hitSlop={12}
          >
            <CloseIcon width={24} height={24} color={colors.white} />
          </TouchableOpacity>
        </View>
        <View style={styles.body} />
      </View>
    </Sheet>
  );
}

function ignore() {}

export function ShareModal(props: SheetProps) {
  return <RewardSheet {...props} title={t('share')} />;
}

export function BonusModal(props: SheetProps & { bonus: number }) {
  return <RewardSheet show={props.show} onRequestClose={props.onRequestClose} title={t('bonus')} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryColor },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  title: { ...primaryFontStyle('bold'), flex: 1, fontSize: 18, color: colors.white },
  body: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
