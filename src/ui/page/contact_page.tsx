import { serverUrl } from '@/config';

import { WebContentPage } from './template/web_content_page';

/** The platform's contact page; its browser loads every address by itself. */
export function ContactPage() {
  return (
    <WebContentPage
      testID="contact-page"
      title="ارتباط با ما"
      startUrl={`${serverUrl()}/contact`}
      coverBelow={0.65}
      asksBeforeNavigation={false}
    />
  );
}
