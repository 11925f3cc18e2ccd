import { Text } from 'react-native';

import { renderInStack } from '@/test_support/render_in_stack';
import { checkFailureCodes, PAGE_RECORDS, retryOf } from '@/ui/page_records';
import type { PageRule } from '@/ui/routes';
import { useClosingBack } from '@/ui/use_closing_back';
import { usePageBack } from '@/ui/use_page_back';

jest.mock('../../platform/back_button', () =>
  jest.requireActual('../../test_support/fake_back_button'),
);

const closes: PageRule = { back: 'closes' };

describe('page records', () => {
  test('every failure code names one page, and the retry map is made from them', () => {
    expect(retryOf(7)).toEqual({ reopen: { name: 'UrlNotifiPage' } });
    expect(retryOf(6)).toBe('backPastFailed');
    expect(retryOf(4)).toBeUndefined();
    expect(() => checkFailureCodes(PAGE_RECORDS)).not.toThrow();
  });

  test('two pages with one failure code are refused', () => {
    const retry = 'backPastFailed' as const;
    expect(() =>
      checkFailureCodes({
        AboutPage: { ...closes, failure: { code: 2, retry } },
        RulesPage: { ...closes, failure: { code: 2, retry } },
      }),
    ).toThrow("Failure code 2 is both AboutPage's and RulesPage's.");
  });

  test.each([
    ['a page that back closes answering back itself', 'AboutPage', usePageBack] as const,
    ['a page with a back of its own closing on back', 'LoginPage', useClosingBack] as const,
  ])('%s is refused when drawn', (_case, name, useBack) => {
    function Page() {
      useBack(() => true);
      return <Text>page</Text>;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderInStack(name, { [name]: Page })).toThrow(/record says back/);
  });
});
