import { companyMark as CompanyMark, otherCompany as OtherCompany } from '@/assets';
import { t } from '@/i18n';
import { colors } from '@/theme';

import { BUSINESSICD, type CompanyName, type ListEntry } from '../lists';
import { ListPicker } from './ListPicker';
import type { PickerSheetInputs, SelectionSetter } from './types';

export type CompanyPickerProps = PickerSheetInputs & {
  company: ListEntry;
  setCompany: SelectionSetter;
};

// Generic marks of our own, one colour and initial per company; the rest share "Other"'s.
const marks: Partial<Record<CompanyName, { letter: string; color: string }>> = {
  Uber: { letter: 'U', color: colors.primaryVariant9 },
  Lyft: { letter: 'L', color: colors.backgroundPink2 },
  Via: { letter: 'V', color: colors.primaryVariant3 },
  Amazon: { letter: 'A', color: colors.orange900 },
  Doordash: { letter: 'D', color: colors.dangerColor1 },
  Postmates: { letter: 'P', color: colors.primaryVariant8 },
  Instacart: { letter: 'I', color: colors.green500 },
};

// String keys of the line under each company; companies not listed have none.
const categories: Partial<Record<CompanyName, string>> = {
  Uber: 'taxiService',
  Lyft: 'taxiService',
  Via: 'taxiService',
  Instacart: 'taxiService',
  Amazon: 'delivery',
  Doordash: 'delivery',
  Postmates: 'delivery',
  Other: 'freelancer',
};

function renderLogo(entry: ListEntry) {
  const mark = marks[entry.value as CompanyName];
  return mark ? <CompanyMark letter={mark.letter} color={mark.color} /> : <OtherCompany />;
}

function categoryOf(entry: ListEntry): string {
  const key = categories[entry.value as CompanyName];
  return key ? t(key) : '';
}

export function CompanyPicker({
  modalVisible,
  setModalVisible,
  company,
  setCompany,
}: CompanyPickerProps) {
  return (
    <ListPicker
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      title={t('companies')}
      list={BUSINESSICD}
      selection={company}
      setSelection={setCompany}
      renderLeading={renderLogo}
      detailOf={categoryOf}
    />
  );
}
