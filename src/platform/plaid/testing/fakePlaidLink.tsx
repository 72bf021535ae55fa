import { TouchableOpacity } from 'react-native';

import type { PlaidLinkProps, PlaidSuccess } from '../types';

/** What the fake was given when it was last pressed: the flow a test then finishes. */
let opened: PlaidLinkProps | undefined;

/**
 * Stands in for Plaid Link in component tests (`jest.mock('@/platform/plaid')`): a press
 * "opens" it, and the test ends the flow with `fakePlaid.succeed` or `fakePlaid.exit`.
 */
export const fakePlaid = {
  /** The tokens Link was opened with, in order, with their kind. */
  opens: [] as { token: string; identityVerification: boolean }[],
  succeed(success: PlaidSuccess) {
    if (!opened) throw new Error('Plaid Link is not open');
    const { onSuccess } = opened;
    opened = undefined;
    onSuccess(success);
  },
  exit() {
    if (!opened) throw new Error('Plaid Link is not open');
    const { onExit } = opened;
    opened = undefined;
    onExit?.();
  },
  reset() {
    opened = undefined;
    fakePlaid.opens.length = 0;
  },
};

export function FakePlaidLink(props: PlaidLinkProps) {
  const { accessibilityLabel, accessibilityHint, style, testID, children } = props;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={style}
      testID={testID}
      onPress={() => {
        opened = props;
        fakePlaid.opens.push({
          token: props.token,
          identityVerification: props.identityVerification ?? false,
        });
        props.onOpen?.();
      }}
    >
      {children}
    </TouchableOpacity>
  );
}
