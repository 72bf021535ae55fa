/*
 * Lets the user mark reasons on a grid of tiles and add one in their own words, then passes the
 * result to the next screen. The chosen labels and the free text are held as local state; which
 * tiles are offered, when the user may go on and how the two inputs are merged is decided by
 * helpers in the fundsReasons module. Each tile is drawn purely from its props and reports presses
 * back, so the screen is the single owner of the selection. The button going on is mounted only
 * while the current input allows it.
 */
import { useState, type ComponentType } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  ad,
  adActive,
  checkMarkBlue as CheckMarkBlue,
  equipment,
  equipmentActive,
  gas,
  gasActive,
  insurance,
  insuranceActive,
  legal,
  legalActive,
  logistic,
  logisticActive,
  material,
  materialActive,
  rent,
  rentActive,
  repair,
  repairActive,
  technology,
  technologyActive,
  tickets,
  ticketsActive,
  tolls,
  tollsActive,
  type IconProps,
} from '@/assets';
import { t } from '@/i18n';
import { Routes } from '@/navigation/routes';
import { useGlobal } from '@/state/GlobalContext';
import { colors, primaryFont, primaryFontStyle } from '@/theme';
import { Button } from '@/widgets';

import { flowLayout } from './flowLayout';
import { ActionBand } from './ActionBand';
import { useRequestFlow } from './flowNavigation';
import {
  canContinue,
  MAX_OTHER_REASON_LENGTH,
  reasonListFor,
  reasonsOf,
  toggled,
} from './fundsReasons';
import { RequestHeader } from './RequestHeader';

/**
 * Drawings are held as components, not elements, so the tile can choose one and set its size when
 * rendering.
 */
type Icon = ComponentType<IconProps>;
/**
 * A pair per reason, because selection swaps the whole drawing rather than recolouring it.
 */
type TileIcons = { plain: Icon; selected: Icon };

/**
 * Keyed by the reason's label, the same string that is used for selection and translation. The
 * keys must match the labels exactly: a renamed label raises no error here, it simply gets the
 * fallback drawing.
 */
const reasonIcons: Record<string, TileIcons> = {
  gas: { plain: gas, selected: gasActive },
  tolls: { plain: tolls, selected: tollsActive },
  insurance: { plain: insurance, selected: insuranceActive },
  tickets: { plain: tickets, selected: ticketsActive },
  repair: { plain: repair, selected: repairActive },
  rent: { plain: rent, selected: rentActive },
  equipment: { plain: equipment, selected: equipmentActive },
  legalExpenses: { plain: legal, selected: legalActive },
  logistic: { plain: logistic, selected: logisticActive },
  materials: { plain: material, selected: materialActive },
  technology: { plain: technology, selected: technologyActive },
  advertising: { plain: ad, selected: adActive },
};

// Basic services, and any reason without a drawing of its own.
const fallbackIcons: TileIcons = { plain: repair, selected: repairActive };

/**
 * Total for any string, so the caller needs no check: 'gas' gives its own pair, while a label
 * missing from the table gives the repair pair.
 */
export function iconsOfReason(label: string): TileIcons {
  // Tests for an own key because a plain lookup also finds inherited members: a label such as
  // 'constructor' would return a function from Object.prototype instead of a pair of icons. The
  // check is also what justifies the non-null assertion on the next line.
  return Object.prototype.hasOwnProperty.call(reasonIcons, label)
    ? reasonIcons[label]!
    : fallbackIcons;
}

/** What the money will be used for: tiles of the user's kind of business and a free text. */
export function FundsReasons() {
  const { user } = useGlobal();
  const { open } = useRequestFlow();
  // Holds labels, not translated text, so what is compared, toggled and passed on doesn't depend
  // on the language. It starts empty on each mount, so choices last only as long as the screen
  // does.
  const [selected, setSelected] = useState<string[]>([]);
  // Kept as typed and apart from the tiles; the two are merged only when the user goes on. The
  // input's maxLength limits its length.
  const [freeText, setFreeText] = useState('');

  // The tiles on offer, derived from the user on each render and not stored, so a change in the
  // user record shows at once.
  const reasons = reasonListFor(user);
  // The reasons parameter sent on is not the offered list above: it is built from the free text
  // and the selected labels at the moment of the press.
  const goOn = () => open(Routes.MCA, { reasons: reasonsOf(freeText, selected) });

  // The keyboard would cover the free text near the foot of the screen, so iOS gets padding for
  // it; other platforms get no behaviour from this component. Taps are handled while the keyboard
  // is up, so pressing a tile after typing works the first time. Tiles toggle through an updater
  // function, so two quick presses each build on the previous result instead of on a stale list.
  // The action band mounts when the input first permits going on and is removed if the user clears
  // it again.
  return (
    <KeyboardAvoidingView
      style={flowLayout.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <RequestHeader
        title={t('funds')}
        // Past the draft deal: back leads to the choice of amount and plan.
        back={{ text: t('details'), onPress: () => open(Routes.PaymentTerms) }}
      />
      <View style={flowLayout.sheet}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.subtitle}>{t('fundsSubTitle')}</Text>
          <View style={styles.tiles}>
            {reasons.map(({ label }) => (
              <ReasonTile
                key={label}
                label={label}
                selected={selected.includes(label)}
                onPress={() => setSelected((current) => toggled(current, label))}
              />
            ))}
          </View>

          <Text accessibilityRole="header" style={styles.other}>
            {t('other')}
          </Text>
          <TextInput
            accessibilityLabel={t('other')}
            value={freeText}
            onChangeText={setFreeText}
            placeholder={t('pleaseSpecify')}
            placeholderTextColor={colors.neutralColor5}
            autoCapitalize="none"
            maxLength={MAX_OTHER_REASON_LENGTH}
            returnKeyType="done"
            style={styles.input}
          />
        </ScrollView>
      </View>

      {canContinue(selected, freeText) ? (
        <ActionBand>
          <Button text={t('continue')} onPress={goOn} fontWeight="bold" width="90%" />
        </ActionBand>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The tile keeps no state of its own: selected comes from the screen, and onPress only asks for a
 * change.
 */
type ReasonTileProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
};

function ReasonTile({ label, selected, onPress }: ReasonTileProps) {
  // The label doubles as the last part of the translation key, so 'gas' is looked up as
  // 'fundReasons.gas'. A new reason therefore needs a text under that key as well as, optionally,
  // a drawing.
  const text = t(`fundReasons.${label}`);
  const icons = iconsOfReason(label);
  // The capital letter is required: JSX treats a lowercase tag as a built-in element name, not as
  // a variable holding a component.
  const TileIcon = selected ? icons.selected : icons.plain;
  // The touchable carries the checkbox role, name and checked state for the whole tile, so the
  // selection is announced and not conveyed by colour, drawing and check mark alone.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={[styles.tileBox, selected ? styles.tileBoxSelected : styles.tileBoxPlain]}>
        <TileIcon width={52} height={52} />
        {selected ? (
          <View style={styles.checkMark}>
            <CheckMarkBlue width={22} height={22} />
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={2}
        style={[styles.tileText, selected ? styles.tileTextSelected : styles.tileTextPlain]}
      >
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Tiles wrap two to a row: two at 42% take 84% of the width and space-evenly shares out the rest,
 * while a third would need 126%. The fixed tile height of 160 leaves 42 below the box of 110 and
 * the margin of 8, room for the two lines the text may take. Raising the font size or the box
 * height means raising the tile height too.
 */
const styles = StyleSheet.create({
  content: {
    paddingTop: 24,
    paddingBottom: 32,
  },
  subtitle: {
    ...primaryFontStyle('bold'),
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: 17,
    color: colors.primaryVariant9,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginTop: 12,
  },
  tile: {
    width: '42%',
    height: 160,
    marginTop: 12,
  },
  tileBox: {
    height: 110,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileBoxSelected: {
    backgroundColor: colors.primaryVariant1,
  },
  tileBoxPlain: {
    backgroundColor: colors.neutralColor2,
  },
  checkMark: {
    position: 'absolute',
    top: 8,
    right: 8,
  },
  tileText: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 14,
  },
  tileTextSelected: {
    ...primaryFontStyle('bold'),
    color: colors.primaryColor,
  },
  tileTextPlain: {
    ...primaryFontStyle('regular'),
    color: colors.primaryVariant9,
  },
  other: {
    ...primaryFontStyle('bold'),
    marginTop: 24,
    marginHorizontal: 24,
    fontSize: 17,
    color: colors.primaryVariant9,
  },
  input: {
    // The field itself takes the tap, at a thumb's height.
    minHeight: 44,
    fontFamily: primaryFont(),
    marginHorizontal: 24,
    marginTop: 4,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.primaryVariant9,
    borderBottomWidth: 1,
    borderBottomColor: colors.neutralColor4,
  },
});
