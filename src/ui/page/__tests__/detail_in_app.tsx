import type { ComponentProps } from 'react';

import { HtmlEngineProvider } from '../../widget/html_engine_provider';
import { DetailNotifyPage } from '../detail_notify_page';

/** The detail page under the HTML engine that the app root provides. */
export function DetailNotifyPageInApp(props: ComponentProps<typeof DetailNotifyPage>) {
  return (
    <HtmlEngineProvider>
      <DetailNotifyPage {...props} />
    </HtmlEngineProvider>
  );
}

/**
 * The HTML engine's development profiler takes the test renderer's double first build for a
 * costly rebuild and warns each time; other warnings still show.
 */
export function quietEngineProfiler(): void {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('You seem to update props of the "TRenderEngineProvider"')) {
      return;
    }
    warn(...args);
  });
}
