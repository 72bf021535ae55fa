export { contactsBook } from '../testing/fakeContactsBook';
