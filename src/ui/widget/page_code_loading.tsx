import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme';

import { CornerBackArrow } from './corner_back_arrow';
import { LoadingCover } from './loading_cover';
import { NoConnectionView } from './no_connection_view';

export interface PageCodeLoadingProps {
  failed: boolean;
  onRetry: () => void;
  onBack: () => void;
}

/**
 * A page whose code is still on the way: the loading cover the content pages show; once the
 * code could not be loaded, the failure view with its retry.
 */
export function PageCodeLoading({ failed, onRetry, onBack }: PageCodeLoadingProps) {
  return (
    <View testID="page-code-loading" style={styles.page}>
      {failed ? (
        <NoConnectionView
          testID="page-code-failed"
          hint="این صفحه بارگیری نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید."
          retryTestID="page-code-retry"
          retryAccessibilityLabel="بارگیری دوباره صفحه"
          onRetry={onRetry}
        />
      ) : (
        <LoadingCover />
      )}
      <CornerBackArrow testID="page-code-back" onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
