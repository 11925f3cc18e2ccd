import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { type AppNavigation, pushScreen } from '@/ui/navigation';
import { fontFamily, palette } from '@/ui/theme';
import { ColorUtils } from '@/utils/colors';
import { keptListTime } from '@/utils/kept_messages';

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
    <Button
      testID="kept-messages-button"
      mode="outlined"
      onPress={() => pushScreen(navigation, { name: 'KeptListPage' })}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      پیام‌های ذخیره‌شده
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginTop: 12,
    backgroundColor: palette.page,
    borderRadius: 10,
    borderColor: ColorUtils.colorBaseY,
  },
  content: { minHeight: 50 },
  label: { color: ColorUtils.colorBaseY, fontSize: 16, fontFamily: fontFamily.bold },
});
