import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/ui/routes';
import { appBarStyles, fontFamily, palette, readableColumn } from '@/ui/theme';
import { AppBarTitle } from '@/ui/widget/app_bar_title';
import { AppButton } from '@/ui/widget/app_button';
import { AppText } from '@/ui/widget/app_text';
import { RaisedSurface } from '@/ui/widget/raised_surface';
import { ColorUtils } from '@/utils/colors';
import { _launchURL } from '@/utils/launch_url';

export { _launchURL };

type Props = NativeStackScreenProps<RootStackParamList, 'UpdatePage'>;

// Shares of the screen's width: a narrow or zoomed screen keeps room for the button's 45 %.
const BODY_MARGIN = 0.08;
const PANEL_PADDING = 0.06;

/** Offers the newer version on the server; the start-up ends here. */
export function UpdatePage({ route }: Props) {
  const { width } = useWindowDimensions();
  const { top, left, right } = useSafeAreaInsets();
  const opening = useRef(false);
  const onUpdate = () => {
    // One opening at a time: a double tap would open the download twice.
    if (opening.current) return;
    opening.current = true;
    // Nothing is shown when the address cannot be opened; the button stays for another try.
    _launchURL(route.params.url)
      .catch(() => undefined)
      .finally(() => {
        opening.current = false;
      });
  };

  return (
    <View testID="update-page" style={styles.page}>
      <View style={[styles.bar, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}>
        {/* The toolkit's centred bar: the title between the rooms of the actions it has not. */}
        <View style={[appBarStyles.row, styles.bar]}>
          <View style={appBarStyles.noLeading} />
          <View style={appBarStyles.content}>
            <AppBarTitle text="به روز رسانی" style={styles.barTitle} />
          </View>
          <View style={appBarStyles.noLeading} />
        </View>
      </View>
      <View style={[styles.body, { paddingHorizontal: Math.min(40, width * BODY_MARGIN) }]}>
        <RaisedSurface
          style={[styles.panel, { paddingHorizontal: Math.min(24, width * PANEL_PADDING) }]}
          elevation={3}
        >
          <AppText style={styles.panelTitle}>نسخه جدید اپلیکیشن موجود میباشد!</AppText>
          <ScrollView contentContainerStyle={styles.content} style={styles.scroll}>
            <AppButton
              testID="update-button"
              mode="contained"
              label="به روز رسانی"
              accessibilityLabel="دریافت نسخه جدید"
              buttonColor={ColorUtils.colorBaseY}
              textColor={palette.onBrand}
              onPress={onUpdate}
              style={[styles.button, { minWidth: width * 0.45 }]}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
            />
          </ScrollView>
        </RaisedSurface>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  bar: { backgroundColor: ColorUtils.colorBaseY },
  // White on the orange would be 2.3:1; black is 9.3:1.
  barTitle: { fontSize: 22, textAlign: 'center', color: palette.onBrandStrong },
  body: { flex: 1, justifyContent: 'center' },
  panel: { borderRadius: 18, paddingTop: 24, backgroundColor: palette.page, ...readableColumn },
  panelTitle: { textAlign: 'center', fontSize: 16 },
  scroll: { flexGrow: 0 },
  content: { alignItems: 'center', paddingVertical: 20 },
  button: { borderRadius: 10 },
  // The least a finger needs; large text makes it higher.
  buttonContent: { minHeight: 48 },
  buttonLabel: {
    color: palette.onBrand,
    fontSize: 20,
    lineHeight: 28,
    fontFamily: fontFamily.light,
    marginHorizontal: 12,
  },
});
