import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { dialog } from '@/platform/dialog';
import { colors } from '@/theme';

import { EMPTY_ENTRY, type ListEntry } from '../../lists';
import { BusinessPicker } from '../BusinessPicker';
import { CompanyPicker } from '../CompanyPicker';
import { HeardAboutUsPicker } from '../HeardAboutUsPicker';
import { SEARCH_DELAY_MS } from '../search';
import { StatePicker } from '../StatePicker';

jest.mock('@/platform/dialog');
const dialogShow = jest.mocked(dialog.show);

type HostInputs = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  selection: ListEntry;
  setSelection: (entry: ListEntry) => void;
};

const pickers: Record<string, (inputs: HostInputs) => ReactElement> = {
  state: (p) => (
    <StatePicker
      modalVisible={p.modalVisible}
      setModalVisible={p.setModalVisible}
      state={p.selection}
      setState={p.setSelection}
    />
  ),
  company: (p) => (
    <CompanyPicker
      modalVisible={p.modalVisible}
      setModalVisible={p.setModalVisible}
      company={p.selection}
      setCompany={p.setSelection}
    />
  ),
  business: (p) => (
    <BusinessPicker
      modalVisible={p.modalVisible}
      setModalVisible={p.setModalVisible}
      businessType={p.selection}
      setBusinessType={p.setSelection}
    />
  ),
  howHeard: (p) => (
    <HeardAboutUsPicker
      modalVisible={p.modalVisible}
      setModalVisible={p.setModalVisible}
      howHeardAboutUsSource={p.selection}
      setHowHeardAboutUsSource={p.setSelection}
    />
  ),
};

type PickerName = keyof typeof pickers;

const titles: Record<PickerName, string> = {
  state: 'States',
  company: 'Companies',
  business: 'Type of business',
  howHeard: 'How did you hear about us?',
};

/** The form's part: it holds the selection and the open flag, and shows what was picked. */
function Host({ picker, initial }: { picker: PickerName; initial: ListEntry }) {
  const [modalVisible, setModalVisible] = useState(true);
  const [selection, setSelection] = useState(initial);
  return (
    <View>
      <Text testID="picked">{`${selection.label}|${selection.value}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open picker"
        onPress={() => setModalVisible(true)}
      />
      {pickers[picker]!({ modalVisible, setModalVisible, selection, setSelection })}
    </View>
  );
}

async function open(picker: PickerName, initial: ListEntry = EMPTY_ENTRY) {
  await render(<Host picker={picker} initial={initial} />);
}

const picked = () => screen.getByTestId('picked').props.children as string;
const sheetShown = (picker: PickerName) =>
  screen.queryByRole('header', { name: titles[picker] }) !== null;
const entry = (label: string) => screen.getByRole('button', { name: label });
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !['Back', 'Open picker', 'Clear search'].includes(label));
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('Search...'), text);
const background = (element: TestInstance) =>
  StyleSheet.flatten(element.props.style)?.backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  dialogShow.mockClear();
});
afterEach(() => jest.useRealTimers());

describe.each(Object.keys(pickers))('the %s picker sheet', (picker) => {
  it('closes with "Back" and keeps the selection', async () => {
    await open(picker, { label: 'Kept', value: 'kept' });
    expect(sheetShown(picker)).toBe(true);
    await fireEvent.press(entry('Back'));
    expect(sheetShown(picker)).toBe(false);
    expect(picked()).toBe('Kept|kept');
    expect(dialogShow).not.toHaveBeenCalled();
  });

  it('tells the user and closes when the system asks it to close', async () => {
    await open(picker);
    // The sheet itself receives the request (Android's back button).
    let sheet: TestInstance | null = screen.getByRole('header', { name: titles[picker] });
    while (sheet && !sheet.props.onRequestClose) sheet = sheet.parent;
    await fireEvent(sheet!, 'requestClose');
    expect(dialogShow).toHaveBeenCalledTimes(1);
    expect(dialogShow).toHaveBeenCalledWith('Modal has been closed.');
    expect(sheetShown(picker)).toBe(false);
  });
});

describe('search', () => {
  it.each<[PickerName, string, string[]]>([
    ['state', 'new', ['New Hampshire', 'New Jersey', 'New Mexico', 'New York']],
    ['state', 'NEW y', ['New York']],
    ['state', 'hawaii', []],
    ['state', 'dc', []],
    ['company', 'CAB', ['Yellow Cab NYC']],
    ['company', 'taxi', ['Riverside Taxi']],
  ])('in the %s list, "%s" shows %j 500 ms after the typing stops', async (picker, text, found) => {
    await open(picker);
    const before = rowLabels();
    await typeSearch(text);
    await advance(SEARCH_DELAY_MS - 1);
    expect(rowLabels()).toEqual(before);
    await advance(1);
    expect(rowLabels()).toEqual(found);
  });

  it('starts the wait again with every change', async () => {
    await open('state');
    await typeSearch('ne');
    await advance(400);
    await typeSearch('new');
    await advance(400);
    expect(rowLabels()).toContain('Alabama');
    await advance(100);
    expect(rowLabels()).toEqual(['New Hampshire', 'New Jersey', 'New Mexico', 'New York']);
  });

  it('the clear icon empties the search and the whole list returns 500 ms later', async () => {
    await open('company');
    await typeSearch('uber');
    await advance(SEARCH_DELAY_MS);
    expect(rowLabels()).toEqual(['Uber']);
    await fireEvent.press(entry('Clear search'));
    expect(screen.getByLabelText('Search...').props.value).toBe('');
    await advance(SEARCH_DELAY_MS);
    expect(rowLabels()).toContain('Lyft');
  });
});

describe.each<[PickerName, string, string, string]>([
  ['state', 'new', 'New York', 'New York|NY'],
  ['company', 'cab', 'Yellow Cab NYC', 'Yellow Cab NYC|Yellow Cab NYC'],
])('picking in the %s list', (picker, search, label, stored) => {
  it('stores the whole entry, closes and empties the search; the full list returns later', async () => {
    await open(picker);
    await typeSearch(search);
    await advance(SEARCH_DELAY_MS);
    await fireEvent.press(entry(label));
    expect(picked()).toBe(stored);
    expect(sheetShown(picker)).toBe(false);

    await fireEvent.press(entry('Open picker'));
    expect(screen.getByLabelText('Search...').props.value).toBe('');
    expect(rowLabels()).not.toContain('Alabama');
    expect(rowLabels()).not.toContain('Uber');
    await advance(SEARCH_DELAY_MS);
    expect(rowLabels()[0]).toBe(picker === 'state' ? 'Alabama' : 'Uber');
  });
});

describe('the selected look of the list rows', () => {
  it.each<[PickerName, ListEntry, string]>([
    ['state', { label: 'Alaska', value: 'AK' }, 'Alabama'],
    ['company', { label: 'Lyft', value: 'Lyft' }, 'Uber'],
  ])('in the %s list only the row of the selection is marked', async (picker, selection, other) => {
    await open(picker, selection);
    const chosen = entry(selection.label);
    expect(chosen).toBeSelected();
    expect(background(chosen)).toBe(colors.neutralColor2);
    expect(entry(other)).not.toBeSelected();
    expect(background(entry(other))).toBeUndefined();
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });
});

describe('company rows', () => {
  it.each([
    ['Uber', 'Taxi service'],
    ['Lyft', 'Taxi service'],
    ['Via', 'Taxi service'],
    ['Instacart', 'Taxi service'],
    ['Amazon', 'Delivery'],
    ['Doordash', 'Delivery'],
    ['Postmates', 'Delivery'],
    ['Other', 'Freelancer'],
    ['Shipt', ''],
    ['Riverside Taxi', ''],
    ['Yellow Cab NYC', ''],
  ])('%s has the category line "%s"', async (company, category) => {
    await open('company');
    await typeSearch(company);
    await advance(SEARCH_DELAY_MS);
    expect(within(entry(company)).getByText(company)).toBeOnTheScreen();
    const lines = within(entry(company))
      .getAllByRole('text')
      .map((text) => text.props.children as string);
    expect(lines).toEqual(category ? [company, category] : [company]);
  });
});

describe('BusinessPicker', () => {
  it.each([
    ['Independent contractor', 'Independent Contractor'],
    ['Independent contractor driver', 'Independent Contractor Driver'],
  ])('a tap on "%s" stores it and closes', async (label, value) => {
    await open('business');
    expect(screen.getByText('Select the type of business you work for')).toBeOnTheScreen();
    await fireEvent.press(entry(label));
    expect(picked()).toBe(`${label}|${value}`);
    expect(sheetShown('business')).toBe(false);
  });

  it('draws the chosen card in the primary colours and the other in grey and black', async () => {
    await open('business', {
      label: 'Independent contractor driver',
      value: 'Independent Contractor Driver',
    });
    const chosen = entry('Independent contractor driver');
    const other = entry('Independent contractor');
    expect(chosen).toBeSelected();
    expect(background(chosen)).toBe(colors.primaryVariant1);
    expect(background(other)).toBe(colors.neutralColor2);
    const labelColour = (card: TestInstance, label: string) =>
      StyleSheet.flatten(within(card).getByText(label).props.style).color;
    expect(labelColour(chosen, 'Independent contractor driver')).toBe(colors.primaryColor);
    expect(labelColour(other, 'Independent contractor')).toBe('black');
  });
});

describe('HeardAboutUsPicker', () => {
  const other = () => screen.queryByLabelText('Tell us how did your hear about us');

  it.each([
    ['Facebook', 'Facebook'],
    ['Instagram', 'Instagram'],
    ['Promoter', 'Promoter'],
    ['A friend', 'Friend'],
    ['Flyer', 'Flyer'],
  ])('"%s" stores the value "%s" and closes', async (label, value) => {
    await open('howHeard');
    await fireEvent.press(entry(label));
    expect(picked()).toBe(`${label}|${value}`);
    expect(sheetShown('howHeard')).toBe(false);
  });

  it('"Other" stays open with a free-text field; submitting it stores the text and closes', async () => {
    await open('howHeard');
    expect(other()).toBeNull();
    await fireEvent.press(entry('Other'));
    expect(picked()).toBe('Other|Other');
    expect(sheetShown('howHeard')).toBe(true);
    expect(other()).toBeOnTheScreen();
    expect(other()!.props.returnKeyType).toBe('done');

    await fireEvent.changeText(other()!, 'A radio ad');
    await fireEvent(other()!, 'submitEditing');
    expect(picked()).toBe('A radio ad|A radio ad');
    expect(sheetShown('howHeard')).toBe(false);

    // The field empties and only shows again for "Other".
    await fireEvent.press(entry('Open picker'));
    expect(other()).toBeNull();
    await fireEvent.press(entry('Other'));
    expect(other()!.props.value).toBe('');
  });

  it('"Other" then "Back" leaves "Other" picked', async () => {
    await open('howHeard');
    await fireEvent.press(entry('Other'));
    await fireEvent.press(entry('Back'));
    expect(picked()).toBe('Other|Other');
  });

  it('an empty free text leaves the selection empty', async () => {
    await open('howHeard');
    await fireEvent.press(entry('Other'));
    await fireEvent(other()!, 'submitEditing');
    expect(picked()).toBe('|');
    expect(sheetShown('howHeard')).toBe(false);
  });

  it('has no selected look', async () => {
    await open('howHeard', { label: 'Flyer', value: 'Flyer' });
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });
});
