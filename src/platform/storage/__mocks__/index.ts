export { fakeStorage as storage } from '../testing/fakeStorage';
