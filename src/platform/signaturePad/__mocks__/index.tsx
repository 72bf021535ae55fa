export { SignaturePad } from '../testing/fakeSignaturePad';
