import { serverUrl } from '@/config';

import { WebContentPage } from './template/web_content_page';

/** The platform's about page. */
export function AboutPage() {
  return (
    <WebContentPage
      testID="about-page"
      title="درباره ما"
      startUrl={`${serverUrl()}/about`}
      coverBelow={0.65}
      asksBeforeNavigation
    />
  );
}
