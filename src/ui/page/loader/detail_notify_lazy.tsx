import { type ComponentProps, useEffect, useState } from 'react';

import { DetailNotifyLoading } from '@/ui/widget/detail_notify_loading';

import { DetailNotifyVisit } from './detail_notify_visit';

type DetailModule = typeof import('../detail_notify_page');
type Props = ComponentProps<DetailModule['DetailNotifyPage']>;

let loaded: DetailModule | undefined;
let loading: Promise<DetailModule> | undefined;

/**
 * Loads the detail page with its HTML renderer, once; the first screens do without them. Called
 * when the main page has drawn, so the page is there before the first message is opened. A load
 * that failed is tried again on the next call.
 */
export function preloadDetailNotifyPage(): Promise<DetailModule> {
  loading ??= import('../detail_notify_page').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

type PageCode = DetailModule | 'failed' | undefined;

/** The page's code: there, still on the way, or failed to load for this opening. */
function usePageCode(): PageCode {
  const [code, setCode] = useState<PageCode>(() => loaded);
  useEffect(() => {
    if (code) return;
    let open = true;
    preloadDetailNotifyPage().then(
      (module) => open && setCode(module),
      () => open && setCode('failed'),
    );
    return () => {
      open = false;
    };
  }, [code]);
  return code;
}

/**
 * The detail page, drawn at once when loaded; a message opened sooner shows it loading. Its visit
 * goes out when it opens, whether the code has come, is still on the way or has failed.
 */
export function DetailNotifyPageLazy(props: Props) {
  const { notificationId } = props.route.params;
  const code = usePageCode();
  return (
    <DetailNotifyVisit notificationId={notificationId}>
      {code === undefined || code === 'failed' ? (
        <DetailNotifyLoading failed={code === 'failed'} />
      ) : (
        <code.DetailNotifyPage {...props} />
      )}
    </DetailNotifyVisit>
  );
}
