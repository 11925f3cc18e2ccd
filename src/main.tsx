import { StyleSheet, View } from 'react-native';

import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';

import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyRightToLeft } from './platform/direction';
import { AppNavigator } from './ui/app_navigator';
import { appTheme } from './ui/theme';
import { appFonts } from './utils/fonts';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

/** The application root: Persian, right to left, Vazir, the brand theme, the gate as home. */
export function MyApp() {
  const [fontsLoaded] = useFonts(appFonts);
  if (!fontsLoaded) return <View style={styles.blank} />;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <NavigationContainer
          theme={navigationTheme}
          direction="rtl"
          documentTitle={{ formatter: () => '' }}
        >
          <AppNavigator />
        </NavigationContainer>
        <StatusBar style="dark" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Starts the user interface with a new root. */
export function main(): void {
  applyRightToLeft();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
