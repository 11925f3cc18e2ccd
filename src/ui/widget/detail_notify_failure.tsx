import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

export const VISIT_FAILURE_TEXT =
  'در برقراری ارتباط با سرور با خطا موجه شده ایم لطفا با پشتیبانی تماس بگیرید!!!';

/** The message page's fixed failure text, in place of the message. */
export function DetailNotifyFailure() {
  return (
    <View style={styles.centre}>
      <AppText testID="detail-notify-failure" style={styles.failure}>
        {VISIT_FAILURE_TEXT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  failure: { fontSize: 16, lineHeight: 28, textAlign: 'center' },
});
