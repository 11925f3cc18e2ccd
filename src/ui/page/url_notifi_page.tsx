import { WebContentPage } from '../widget/web_content_page';

const keepAddress = (url: string) => {
  UrlNotifiPage.url = url;
};

/** An address tapped in a message body; the address it reached outlives the page. */
export function UrlNotifiPage() {
  return (
    <WebContentPage
      testID="url-notifi-page"
      startUrl={UrlNotifiPage.url}
      failingPage="UrlNotifiPage"
      coverBelow={0.65}
      asksBeforeNavigation
      onAddressChanged={keepAddress}
    />
  );
}

/** Set by whoever opens the page; the last address its browser reported. */
UrlNotifiPage.url = '';
