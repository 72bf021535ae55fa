export { fakeLinks as links } from '../testing/fakeLinks';
