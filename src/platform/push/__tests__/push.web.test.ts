import { push, pushCalls } from '../index.web';

// The record lives as long as the page: each test reads only what it added.
function callsAfter(action: () => void) {
  const before = pushCalls().length;
  action();
  return pushCalls().slice(before);
}

describe('the browser stand-in', () => {
  it('records each call with its arguments, in order', () => {
    const calls = callsAfter(() => {
      push.initialize('app-id');
      push.setExternalUser('user-1');
      push.setExternalUser(undefined);
      push.addTags({ state: 'TX', language: 'en' });
      push.removeExternalUser();
    });
    expect(calls).toEqual([
      { name: 'initialize', args: ['app-id'] },
      { name: 'setExternalUser', args: ['user-1'] },
      { name: 'setExternalUser', args: [undefined] },
      { name: 'addTags', args: [{ state: 'TX', language: 'en' }] },
      { name: 'removeExternalUser', args: [] },
    ]);
  });

  it('keeps the tags as they were sent, whatever the caller or a reader does after', () => {
    const tags: Record<string, string> = { state: 'TX' };
    const [call] = callsAfter(() => push.addTags(tags));
    tags.state = 'CA';
    (call!.args[0] as Record<string, string>).state = 'NY';
    call!.args.push('extra');

    expect(pushCalls().at(-1)).toEqual({ name: 'addTags', args: [{ state: 'TX' }] });
  });
});
