import { urlNotifiAddress } from '../url_notifi_address';
import { WebContentPage } from './template/web_content_page';

/** An address tapped in a message body; the address it reached outlives the page. */
export function UrlNotifiPage() {
  return (
    <WebContentPage
      testID="url-notifi-page"
      startUrl={urlNotifiAddress.get()}
      failingPage="UrlNotifiPage"
      coverBelow={0.65}
      asksBeforeNavigation
      onAddressChanged={urlNotifiAddress.set}
    />
  );
}

/** Set by whoever opens the page; the last address its browser reported. */
export declare namespace UrlNotifiPage {
  let url: string;
}
Object.defineProperty(UrlNotifiPage, 'url', {
  get: urlNotifiAddress.get,
  set: urlNotifiAddress.set,
  enumerable: true,
});
