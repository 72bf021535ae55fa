import { useMemo } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';

import { useGlobal } from '@/state/GlobalContext';
import type { HistoryItem } from '@/state/records';
import { colors, secondaryFont } from '@/theme';

import { Deal } from './Deal';
import { completionText, groupTitle, plainText } from './historyTexts';
import { Rule } from './parts';
import { prepareHistoryData, type HistoryGroup } from './prepareHistoryData';

type Group = HistoryGroup & { title: string; first: boolean };

// The rows' keys: the advance's id, made unique should the backend send one twice, so React
// never drops or doubles a row. Keyed by our own copies of the records.
const rowKeys = new WeakMap<HistoryItem, string>();

function groupsOf(history: unknown): Group[] {
  const groups = prepareHistoryData(history);
  if (!groups) return [];
  const seen = new Map<string, number>();
  for (const { data } of groups) {
    for (const item of data) {
      const id = plainText(item._id);
      const times = seen.get(id) ?? 0;
      seen.set(id, times + 1);
      rowKeys.set(item, times === 0 && id !== '' ? id : `${id}#${times}`);
    }
  }
  return groups.map((group, index) => ({
    ...group,
    title: groupTitle(group.data[0]?.completeAt),
    first: index === 0,
  }));
}

// Module functions: the list hands the same ones to its cells at every render.
function keyOf(item: HistoryItem, index: number): string {
  return rowKeys.get(item) ?? `#${index}`;
}

function renderDeal({ item }: SectionListRenderItemInfo<HistoryItem, Group>) {
  return (
    <Deal
      week={item.numberOfPayments}
      date={completionText(item.completeAt)}
      total={item.amount}
      deal={item}
    />
  );
}

function renderHeader({ section }: { section: SectionListData<HistoryItem, Group> }) {
  return (
    <View>
      {section.title === '' ? null : (
        <Text accessibilityRole="header" style={styles.header}>
          {section.title}
        </Text>
      )}
      {section.first ? null : <Rule />}
    </View>
  );
}

/** The past advances by month, newest first; nothing until the history has arrived. */
export function GroupDeals() {
  const { dealsHistory } = useGlobal();
  const groups = useMemo(() => groupsOf(dealsHistory), [dealsHistory]);
  return (
    <SectionList
      sections={groups}
      keyExtractor={keyOf}
      renderItem={renderDeal}
      renderSectionHeader={renderHeader}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  header: {
    marginTop: 14,
    marginBottom: 4,
    fontFamily: secondaryFont(),
    fontSize: 15,
    color: colors.neutralColor6,
  },
});
