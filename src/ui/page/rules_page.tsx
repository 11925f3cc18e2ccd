import { serverUrl } from '@/config';

import { WebContentPage } from './template/web_content_page';

/** The platform's rules and learning page. */
export function RulesPage() {
  return (
    <WebContentPage
      testID="rules-page"
      title="قوانین و یادگیری"
      startUrl={`${serverUrl()}/rules`}
      coverBelow={0.65}
      asksBeforeNavigation
    />
  );
}
