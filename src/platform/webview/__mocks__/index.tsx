export { isAllowedAddress, originOf } from '../origins';
export { FakeAppWebView as AppWebView } from '../testing/fakeAppWebView';
