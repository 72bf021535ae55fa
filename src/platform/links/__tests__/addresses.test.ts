import { openableAddress } from '../addresses';

describe('openableAddress', () => {
  it.each([
    ['https://apps.apple.com/app/id1', 'web'],
    ['http://127.0.0.1:3000/store/android', 'web'],
    ['HTTPS://Example.com/Page', 'web'],
    ['tel:+18005550100', 'handler'],
    ['TEL:+18005550100', 'handler'],
    ['mailto:support@example.com', 'handler'],
    ['mailto:support@example.com?subject=Help%20me', 'handler'],
    ['market://details?id=com.tarvio.app', 'handler'],
    ['itms-apps://apps.apple.com/app/id1', 'handler'],
  ])('opens %s as a %s address', (url, kind) => {
    expect(openableAddress(url)).toEqual({ kind, url });
  });

  it('opens an address without the blanks around it', () => {
    expect(openableAddress('  tel:+18005550100\n')).toEqual({
      kind: 'handler',
      url: 'tel:+18005550100',
    });
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['https://example.com/\nx'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/hosts'],
    ['content://com.android.contacts/contacts'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['sms:+18005550100'],
    ['tarvio://home'],
    ['market:'],
    ['tel:'],
    ['mailto:'],
    ['https://'],
    ['https:example.com'],
    ['//example.com'],
    ['example.com'],
    [''],
    [undefined],
    [null],
    [42],
  ])('refuses %j', (url) => {
    expect(openableAddress(url)).toBeUndefined();
  });
});
