import { type ComponentProps, useEffect, useState } from 'react';

import { DetailNotifyLoading } from '../../widget/detail_notify_loading';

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

/** The detail page, drawn at once when loaded; a message opened sooner shows it loading. */
export function DetailNotifyPageLazy(props: Props) {
  const [page, setPage] = useState(() => loaded);
  useEffect(() => {
    if (page) return;
    let open = true;
    preloadDetailNotifyPage().then(
      (module) => open && setPage(module),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [page]);
  if (!page) return <DetailNotifyLoading onReturn={props.route.params.onReturn} />;
  return <page.DetailNotifyPage {...props} />;
}
