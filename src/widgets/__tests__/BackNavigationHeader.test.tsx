/*
 * Checks the header's margins per platform, its Back button and its optional centre text. Tests
 * hand it a navigation object whose goBack is a mock, then find elements by role and name, so the
 * accessible labels are checked along the way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { initI18n } from '@/i18n';
import { colors } from '@/theme';

import { BackNavigationHeader } from '../BackNavigationHeader';

/**
 * A new mock per call keeps call counts from carrying over between tests.
 */
const navigation = () => ({ goBack: jest.fn() });

afterEach(() => {
  // Puts back the replaced Platform.OS; the language is reset separately because it is not a mock.
  jest.restoreAllMocks();
  initI18n('en_US');
});

describe('BackNavigationHeader', () => {
  it.each([
    ['android', 20],
    ['ios', 60],
    ['web', 20],
  ] as const)('on %s keeps a top margin of %s and a bottom margin of 20', async (os, top) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { root } = await render(<BackNavigationHeader navigation={navigation()} />);
    // The margins sit on the outermost element, hence root instead of a query.
    expect(StyleSheet.flatten(root!.props.style)).toMatchObject({
      marginTop: top,
      marginBottom: 20,
    });
  });

  it('goes back one screen on a tap of Back', async () => {
    const nav = navigation();
    await render(<BackNavigationHeader navigation={nav} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('names Back in the current language', async () => {
    initI18n('es_US');
    await render(<BackNavigationHeader navigation={navigation()} />);
    expect(screen.getByRole('button', { name: 'Atrás' })).toHaveTextContent('Atrás');
  });

  it('shows the centre text only when given', async () => {
    const { rerender } = await render(<BackNavigationHeader navigation={navigation()} />);
    // The centre text is the element with the header role, so its absence means no centre text was
    // drawn.
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();

    await rerender(<BackNavigationHeader navigation={navigation()} centerText="Profile" />);
    expect(screen.getByRole('header', { name: 'Profile' })).toHaveStyle({
      color: colors.primaryVariant6,
      fontSize: 18,
      fontWeight: 'bold',
    });
    expect(screen.getByText('Back')).toHaveStyle({ color: colors.primaryVariant4, fontSize: 17 });
  });
});
