import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ArgyleLink } from '../index';

// No stand-in for @argyleio/argyle-plugin-react-native here: the package is missing, as in a
// build made without it.
describe('Argyle Link in a build without the SDK', () => {
  it('renders, reports Link unavailable and keeps doing so', async () => {
    const errors: string[] = [];
    const onError = (error: { type: string }) => errors.push(error.type);
    const { rerender } = await render(
      <>
        <Text>Checklist</Text>
        <ArgyleLink session={{ userToken: 'argyle-1', sandbox: false }} onError={onError} />
      </>,
    );
    await rerender(
      <>
        <Text>Checklist</Text>
        <ArgyleLink session={{ userToken: 'argyle-2', sandbox: false }} onError={onError} />
      </>,
    );
    expect(errors).toEqual(['unavailable', 'unavailable']);
    expect(screen.getByText('Checklist')).toBeOnTheScreen();
  });

  it('fails silently for a caller that gave no handler', async () => {
    await render(<ArgyleLink session={{ userToken: 'argyle-1', sandbox: false }} />);
  });
});
