import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme';
import { useClosingBack } from '@/ui/use_closing_back';
import { ColorUtils } from '@/utils/colors';

import { DetailNotifyBar } from './detail_notify_bar';
import { DetailNotifyFailure } from './detail_notify_failure';
import { ProgressRing } from './progress_ring';

/**
 * The message page while its code is still on the way: its bar, its back and a progress ring;
 * the fixed failure text when the code could not be loaded.
 */
export function DetailNotifyLoading({ failed = false }: { failed?: boolean }) {
  const doubleClickBack = useClosingBack();
  return (
    <View testID="detail-notify-loading" style={styles.page}>
      <DetailNotifyBar onBack={doubleClickBack} />
      {failed ? (
        <DetailNotifyFailure />
      ) : (
        <View style={styles.centre}>
          <ProgressRing color={ColorUtils.colorBaseY} accessibilityLabel="در حال دریافت پیام" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
