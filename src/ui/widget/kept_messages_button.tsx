import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { type AppNavigation, pushScreen } from '@/ui/navigation';
import { fontFamily, palette } from '@/ui/theme';
import { ColorUtils } from '@/utils/colors';
import { keptListTime } from '@/utils/kept_messages';

import { AppButton } from './app_button';

/**
 * «پیام‌های ذخیره‌شده»: where the app cannot reach the server, the way to the kept list; nothing
 * while no one is signed in or nothing is kept.
 */
export function KeptMessagesButton() {
  const navigation = useNavigation<AppNavigation>();
  const [kept, setKept] = useState(false);
  useEffect(() => {
    let shown = true;
    void keptListTime().then((time) => shown && setKept(time !== undefined));
    return () => {
      shown = false;
    };
  }, []);
  if (!kept) return null;
  return (
    <AppButton
      testID="kept-messages-button"
      mode="outlined"
      label="پیام‌های ذخیره‌شده"
      onPress={() => pushScreen(navigation, { name: 'KeptListPage' })}
      // The toolkit's ripple stays in its primary colour, the first brand colour.
      textColor={ColorUtils.colorBaseG}
      borderColor={ColorUtils.colorBaseY}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginTop: 12,
    backgroundColor: palette.page,
    borderRadius: 10,
  },
  content: { minHeight: 50 },
  label: { color: ColorUtils.colorBaseY, fontSize: 16, fontFamily: fontFamily.bold },
});
