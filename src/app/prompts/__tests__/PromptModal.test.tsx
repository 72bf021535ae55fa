import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Platform, Text } from 'react-native';

import { PromptModal } from '@/app/prompts/PromptModal';
import { APP_STORE_URL, PLAY_STORE_URL } from '@/config';
import { fakeLinks } from '@/platform/links/testing/fakeLinks';
import { renderWithApp } from '@/test/renderWithApp';

jest.mock('@/platform/links');

/** Draws the prompt while its own flag is true, as the screens that open it do. */
function Opener({
  promptType,
  obligatoryUpdate,
}: {
  promptType: string;
  obligatoryUpdate?: boolean;
}) {
  const [open, setOpen] = useState(true);
  return open ? (
    <PromptModal
      isPromptModalOpen={open}
      setIsPromptModalOpen={setOpen}
      promptType={promptType}
      obligatoryUpdate={obligatoryUpdate}
    />
  ) : (
    <Text>prompt closed</Text>
  );
}

/** Under the real store, which opens the store page and draws its toast. */
const renderPrompt = (ui: ReactElement) => renderWithApp(ui);

const closed = () => screen.queryByText('prompt closed') !== null;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

type Deferred = { promise: Promise<boolean>; resolve: (opened: boolean) => void };
function deferred(): Deferred {
  let resolve: (opened: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

// How opening an address can go: opened, refused by the system, or broken.
const openings: [string, () => Promise<boolean>][] = [
  ['opened', async () => true],
  ['refused', async () => false],
  ['failing', async () => Promise.reject(new Error('no handler'))],
];

beforeEach(() => fakeLinks.reset());
// Puts Platform.OS back.
afterEach(() => jest.restoreAllMocks());

describe('the notification prompt', () => {
  it('shows the request and its three reasons', async () => {
    await renderPrompt(<Opener promptType="notification" />);
    expect(
      screen.getByRole('header', {
        name: 'Tarvio is requesting notification permissions to bring you:',
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('The status of your current requests')).toBeOnTheScreen();
    expect(
      screen.getByText('Information about modifications in your account settings'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Special discounts due to holidays and celebrations'),
    ).toBeOnTheScreen();
  });

  it('closes by its close icon without opening anything', async () => {
    await renderPrompt(<Opener promptType="notification" />);
    await press('Close');
    expect(closed()).toBe(true);
    expect(fakeLinks.openSettings).not.toHaveBeenCalled();
  });

  it('Continue opens the app settings first and closes once that is done', async () => {
    const opening = deferred();
    fakeLinks.openSettings.mockReturnValue(opening.promise);
    await renderPrompt(<Opener promptType="notification" />);

    await press('Continue');
    expect(fakeLinks.openSettings).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(false);

    await act(async () => opening.resolve(true));
    expect(closed()).toBe(true);
  });

  it.each(openings)('Continue closes the prompt with the settings %s', async (_case, answer) => {
    fakeLinks.openSettings.mockImplementation(answer);
    await renderPrompt(<Opener promptType="notification" />);
    await press('Continue');
    expect(closed()).toBe(true);
  });
});

describe('the update prompt', () => {
  it('explains and asks, with Cancel while the update is optional', async () => {
    await renderPrompt(<Opener promptType="Update" />);
    expect(
      screen.getByRole('header', { name: 'We have detected your app version is outdated.' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Update your Tarvio app to prevent any future errors. Would you like to update now?',
      ),
    ).toBeOnTheScreen();

    await press('Cancel');
    expect(closed()).toBe(true);
    expect(fakeLinks.openUrl).not.toHaveBeenCalled();
  });

  it('offers no Cancel when the update is obligatory', async () => {
    await renderPrompt(<Opener promptType="Update" obligatoryUpdate />);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
  });

  it('is the form of any type other than "notification"', async () => {
    await renderPrompt(<Opener promptType="somethingElse" />);
    expect(screen.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
  });

  it.each([
    ['ios', APP_STORE_URL],
    ['android', PLAY_STORE_URL],
    ['web', PLAY_STORE_URL],
  ] as const)('Update on %s opens that store page, then closes', async (os, page) => {
    jest.replaceProperty(Platform, 'OS', os);
    const opening = deferred();
    fakeLinks.openUrl.mockReturnValue(opening.promise);
    await renderPrompt(<Opener promptType="Update" />);

    await press('Update');
    expect(fakeLinks.openUrl.mock.calls).toEqual([[page]]);
    expect(closed()).toBe(false);
    await act(async () => opening.resolve(true));
    expect(closed()).toBe(true);
  });

  it('names the store page in a warning, once the prompt is gone, when it did not open', async () => {
    // The toast animates in on timers.
    jest.useFakeTimers();
    try {
      jest.replaceProperty(Platform, 'OS', 'ios');
      fakeLinks.openUrl.mockResolvedValue(false);
      await renderPrompt(<Opener promptType="Update" />);
      await press('Update');
      expect(closed()).toBe(true);
      expect(screen.getByRole('alert')).toHaveTextContent(
        `Could not open this page: ${APP_STORE_URL}`,
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(openings)(
    'Update closes the obligatory prompt with the store page %s',
    async (_c, answer) => {
      fakeLinks.openUrl.mockImplementation(answer);
      await renderPrompt(<Opener promptType="Update" obligatoryUpdate />);
      await press('Update');
      expect(closed()).toBe(true);
    },
  );
});

it.each(['notification', 'Update'])(
  'the device back button leaves the %s prompt open',
  async (promptType) => {
    await renderPrompt(<Opener promptType={promptType} obligatoryUpdate />);
    // Android's back button reaches a modal as its close request.
    await fireEvent(screen.getByTestId('prompt-modal'), 'requestClose');
    expect(closed()).toBe(false);
    expect(screen.getByRole('header')).toBeOnTheScreen();
  },
);
