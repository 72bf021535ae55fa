import { toInternational } from '../../../../../../devserver/src/domain/phones';
import { SAMPLE_CONTACTS } from '../../../../../../devserver/src/domain/sampleContacts';
import { internationalForm, invitationNumber } from '../contactList';

// In the browser the sheet lists the development backend's sample book: an invitation shows as
// "Invited" only when both sides read the number to the same international form.
it('reads every invitation number of the sample book as the development backend records it', () => {
  const numbers = SAMPLE_CONTACTS.map(invitationNumber).filter((n) => n !== undefined);
  expect(numbers.length).toBeGreaterThan(150);
  const differing = numbers
    .map((number) => [number, internationalForm(number), toInternational(number)])
    .filter(([, app, backend]) => app !== backend);
  expect(differing).toEqual([]);
});
