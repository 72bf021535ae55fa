import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/theme';
import { Sheet, TitleBand } from '@/widgets';

type SheetProps = { show: boolean; onRequestClose: () => void };

// The contacts and the bonus flows come next; until then each entry opens its sheet's frame.
function RewardSheet({ show, onRequestClose, title }: SheetProps & { title: string }) {
  return (
    <Sheet visible={show} animationType="fade" onRequestClose={ignore}>
      <View style={styles.screen}>
        <TitleBand title={title} onClose={onRequestClose} />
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
  body: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
