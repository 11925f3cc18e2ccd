import { readSession, writeSession } from '@/global';

import { WebContentPage } from './template/web_content_page';

const setUrl = (urlNotifiUrl: string) => writeSession({ urlNotifiUrl });

/** An address tapped in a message body; the address it reached outlives the page. */
export function UrlNotifiPage() {
  return (
    <WebContentPage
      testID="url-notifi-page"
      startUrl={readSession().urlNotifiUrl}
      coverBelow={0.65}
      asksBeforeNavigation
      isolated
      onAddressChanged={setUrl}
    />
  );
}

/** Set by whoever opens the page; the last address its browser reported; kept in the session. */
export declare namespace UrlNotifiPage {
  let url: string;
}
Object.defineProperty(UrlNotifiPage, 'url', {
  get: () => readSession().urlNotifiUrl,
  set: setUrl,
  enumerable: true,
});
