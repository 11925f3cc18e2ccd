import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { logMasked } from '@/network/masked_log';
import { WebBrowser } from '@/platform/web_browser';
import { palette } from '@/ui/theme';
import { useClosingBack } from '@/ui/use_closing_back';
import { useFailurePage } from '@/ui/use_failure_page';
import { useLoadTimeLimit } from '@/ui/use_load_time_limit';
import { BackAppBar } from '@/ui/widget/back_app_bar';
import { CornerBackArrow } from '@/ui/widget/corner_back_arrow';
import { LoadingCover } from '@/ui/widget/loading_cover';
import { launchOtherSchemeOutside, launchOutside } from '@/utils/launch_url';
import { isPlainHttpElsewhere } from '@/utils/plain_http';

/**
 * The content pages' navigation rule: other schemes also go outside and are allowed; a plain-http
 * page elsewhere opens in the system browser instead.
 */
export function allowAndOpenOtherSchemes(url: string): boolean {
  if (isPlainHttpElsewhere(url)) {
    launchOutside(url);
    return false;
  }
  launchOtherSchemeOutside(url);
  return true;
}

interface Props {
  testID: string;
  /** The app bar's title; without it the page has no app bar. */
  title?: string;
  startUrl: string;
  /** The cover shows while the load progress (0 to 1) is below this. */
  coverBelow: number;
  asksBeforeNavigation: boolean;
  /** The address is a message's: the page must not reach the app (see `WebBrowserProps`). */
  isolated?: boolean;
  /** Every new current address, for a page that keeps it beyond its own life. */
  onAddressChanged?: (url: string) => void;
}

/** One web page in the embedded browser, with its cover, its failure page and its back behaviour. */
export function WebContentPage({
  testID,
  title,
  startUrl,
  coverBelow,
  asksBeforeNavigation,
  isolated,
  onAddressChanged,
}: Props) {
  const [address, setAddress] = useState(startUrl);
  const [progress, setProgress] = useState(0);

  const doubleClickBack = useClosingBack();
  const reportFailure = useFailurePage();
  const limit = useLoadTimeLimit(reportFailure, coverBelow);

  const setCurrent = (url: string) => {
    onAddressChanged?.(url);
    setAddress(url);
  };

  const browser = (
    <View style={styles.body}>
      <WebBrowser
        testID={`${testID}-browser`}
        accessibilityLabel={title ?? 'صفحه وب'}
        startUrl={address}
        isolated={isolated}
        shouldStartLoad={asksBeforeNavigation ? allowAndOpenOtherSchemes : undefined}
        onCreated={() => console.log('onWebViewCreated')}
        onLoadStart={(url) => {
          logMasked(`onLoadStart ${url}`);
          limit.started();
          setCurrent(url);
        }}
        onLoadStop={(url) => {
          logMasked(`onLoadStop ${url}`);
          limit.ended();
          setCurrent(url);
        }}
        onHistoryChanged={(url) => {
          logMasked(`onUpdateVisitedHistory ${url}`);
          setCurrent(url);
        }}
        onProgressChanged={(value) => {
          setProgress(value / 100);
          limit.progressed(value / 100);
          console.log(value);
        }}
        onConsoleMessage={(message) => logMasked(message)}
        onLoadError={() => {
          limit.ended();
          reportFailure();
        }}
      />
      {progress < coverBelow ? <LoadingCover /> : null}
    </View>
  );

  if (title === undefined) {
    return (
      <SafeAreaView testID={testID} edges={['top']} style={styles.page}>
        {browser}
        <CornerBackArrow testID={`${testID}-back`} onPress={doubleClickBack} />
      </SafeAreaView>
    );
  }
  return (
    <View testID={testID} style={styles.page}>
      <BackAppBar
        title={title}
        backTestID={`${testID}-back`}
        backLabel="بازگشت"
        onBack={doubleClickBack}
      />
      {browser}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1 },
});
