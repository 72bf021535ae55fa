import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlaidLink } from '../index';

// A build without Plaid's native module (Expo Go): the SDK throws as soon as it is loaded.
jest.mock('react-native-plaid-link-sdk', () => {
  throw new Error("Cannot find native module 'ReactNativePlaidLinkSdk'");
});

it('renders, and on a press reports an exit instead of crashing', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const onSuccess = jest.fn();
  const onExit = jest.fn();
  await render(
    <PlaidLink
      token="link-sandbox-1"
      onSuccess={onSuccess}
      onExit={onExit}
      accessibilityLabel="Bank account"
    >
      <Text>Bank account</Text>
    </PlaidLink>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Bank account' }));
  expect(onExit).toHaveBeenCalledTimes(1);
  expect(onSuccess).not.toHaveBeenCalled();
  warn.mockRestore();
});
