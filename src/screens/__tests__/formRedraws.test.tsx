import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { IconProps } from '@/assets';
import type { SignUpStackParamList } from '@/navigation/routes';
import { Routes } from '@/navigation/routes';
import { SignUpForm } from '@/screens/auth/SignUpForm';
import { renderSignedOut } from '@/screens/auth/testing/renderSignedOut';
import { ChangePasswordModal } from '@/screens/profile/ChangePasswordModal';
import type { LabelledFieldProps } from '@/screens/profile/ProfileSheetParts';
import { renderWithApp } from '@/test/renderWithApp';

// Each text field draws its own icon (sign-in, sign-up) or labelled field (profile sheets): their
// draws tell which fields a keystroke redrew.
const draws = new Map<string, number>();
const count = (name: string) => draws.set(name, (draws.get(name) ?? 0) + 1);

jest.mock('@/assets', () => {
  const actual = jest.requireActual('@/assets');
  const counted = (name: string) => {
    const Icon = actual[name] as ComponentType<IconProps>;
    return function CountedIcon(props: IconProps) {
      count(name);
      return <Icon {...props} />;
    };
  };
  return {
    ...actual,
    ...Object.fromEntries(
      ['mail', 'lock', 'lockWarning', 'mapPin', 'building', 'hash'].map((name) => [
        name,
        counted(name),
      ]),
    ),
  };
});
jest.mock('@/screens/profile/ProfileSheetParts', () => {
  const actual = jest.requireActual('@/screens/profile/ProfileSheetParts');
  const Field = actual.LabelledField as ComponentType<LabelledFieldProps>;
  return {
    ...actual,
    LabelledField(props: LabelledFieldProps) {
      count(props.label);
      return <Field {...props} />;
    },
  };
});
jest.mock('@/ddp');
jest.mock('@/platform/dialog');
jest.mock('@/platform/storage');
jest.mock('@/platform/device');
jest.mock('@/platform/links');

/** The draws of each counted field while `step` runs. */
async function drawsDuring(step: () => Promise<unknown>) {
  draws.clear();
  await step();
  return Object.fromEntries(draws);
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a keystroke redraws its own field only', () => {
  it('on the sign-in form, before a failed attempt and after it, its message going or not', async () => {
    const rendered = await renderSignedOut();
    await act(async () =>
      rendered.root.navigate(Routes.WelcomeNavigator, {
        screen: Routes.SignIn,
        params: { savedEmail: '' },
      }),
    );
    expect(await drawsDuring(() => type('name@example.com', 'a'))).toEqual({ mail: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Invalid email address')).toBeOnTheScreen();

    expect(await drawsDuring(() => type('name@example.com', 'ab'))).toEqual({ mail: 1 });
    expect(await drawsDuring(() => type('name@example.com', 'ab@example.com'))).toEqual({
      mail: 1,
    });
    expect(screen.queryByText('Invalid email address')).toBeNull();
    expect(await drawsDuring(() => type('Enter your password', '12345678'))).toEqual({ lock: 1 });
  });

  it('on the sign-up form, before the first press and after it', async () => {
    const Stack = createNativeStackNavigator<SignUpStackParamList>();
    await renderWithApp(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="SignUpForm"
            component={SignUpForm}
            initialParams={{ masked: '(555) 123-4567', unmasked: '5551234567' }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await drawsDuring(() => type('City', 'F'))).toEqual({ building: 1 });
    // Everything but the text fields, so that the press checks them.
    for (const [row, choice] of [
      ['State', 'Alaska'],
      ['Select type of business', 'Independent contractor'],
      ['How did you hear about us?', 'A friend'],
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: row }));
      await fireEvent.press(screen.getByRole('button', { name: choice }));
    }
    for (const terms of [
      "Tarvio's terms & conditions / Privacy Policy",
      "Dwolla's terms of service / Privacy Policy",
    ]) {
      await fireEvent.press(screen.getByRole('checkbox', { name: `I agree with ${terms}` }));
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(screen.getByTestId('emailMessage')).toHaveTextContent('Required!');
    expect(screen.getByTestId('cityMessage')).toHaveTextContent('');

    expect(await drawsDuring(() => type('City', ''))).toEqual({ building: 1 });
    expect(screen.getByTestId('cityMessage')).toHaveTextContent('Required!');
    expect(await drawsDuring(() => type('Enter your password', 'x'))).toEqual({ lock: 1 });
    // The confirmation's message does not follow the password's changes.
    expect(await drawsDuring(() => type('Enter your password', 'long enough'))).toEqual({
      lock: 1,
    });
  });

  it('on the password sheet, before the first press and after it', async () => {
    await renderWithApp(<ChangePasswordModal show onRequestClose={() => undefined} />);
    expect(await drawsDuring(() => type('New password', 'x'))).toEqual({ 'New password': 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await drawsDuring(() => type('New password', 'long enough'))).toEqual({
      'New password': 1,
    });
    expect(await drawsDuring(() => type('Confirm password', 'long enough'))).toEqual({
      'Confirm password': 1,
    });
  });
});
