import type { DevServerOptions } from '../contracts';
import type { Router } from '../http/router';
import { APP_VERSION_PATH, appVersionHandler } from './appVersion';
import { chatPage } from './chat';
import { renderAgreement, renderDisclosure } from './documents';
import { paymentAuthorizationPage, privacyPage, termsPage } from './legal';
import { appStorePage, playStorePage, sitePage } from './site';

/** The plain HTTP services of the backend: app version, documents, legal, chat, site, stores. */
export function registerPages(router: Router, options: DevServerOptions): void {
  // The browser build calls it from its own origin.
  router.get(APP_VERSION_PATH, appVersionHandler(options.appVersion), { cors: true });

  router.get('/render-mca', renderAgreement);
  router.get('/render-document/movil', renderDisclosure);

  router.get('/tos', termsPage);
  router.get('/privacy/', privacyPage);
  router.get('/privacy', privacyPage);
  router.get('/deal_agreement', paymentAuthorizationPage);

  // The app asks for "/chat/?id=…"; the bare path is kept for typing it by hand.
  router.get('/chat/', chatPage);
  router.get('/chat', chatPage);

  router.get('/site', sitePage);
  router.get('/store/ios', appStorePage);
  router.get('/store/android', playStorePage);
}
