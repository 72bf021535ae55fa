import { Alert } from 'react-native';

import { dialog } from '../index';

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockReset();
});

describe('the device dialog', () => {
  it('shows the system alert with the title, the message and the buttons', () => {
    const onOk = jest.fn();
    dialog.show('Please check the form, there are errors on fields: ', 'Email, Zip code', [
      { text: 'Cancel' },
      { text: 'OK', onPress: onOk },
    ]);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as Parameters<typeof Alert.alert>;
    expect([title, message]).toEqual([
      'Please check the form, there are errors on fields: ',
      'Email, Zip code',
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'OK']);
    // The system runs the handler of the button the user pressed.
    buttons?.[1]?.onPress?.();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it("leaves the system's own OK button when none is given", () => {
    dialog.show('Please check the form, there are errors');
    expect(alert.mock.calls).toEqual([
      ['Please check the form, there are errors', undefined, undefined],
    ]);
  });
});
