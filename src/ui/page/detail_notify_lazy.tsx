import { type ComponentProps, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type DetailModule = typeof import('./detail_notify_page');
type Props = ComponentProps<DetailModule['DetailNotifyPage']>;

let loaded: DetailModule | undefined;
let loading: Promise<DetailModule> | undefined;

/**
 * Loads the detail page with its HTML renderer, once; the first screens do without them. Called
 * when the main page has drawn, so the page is there before the first message is opened.
 */
export function preloadDetailNotifyPage(): Promise<DetailModule> {
  loading ??= import('./detail_notify_page').then((module) => (loaded = module));
  return loading;
}

/** The detail page, drawn at once when loaded; a message opened sooner waits on a white page. */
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
  if (!page) return <View testID="detail-notify-loading" style={styles.page} />;
  return <page.DetailNotifyPage {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
