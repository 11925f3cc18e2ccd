import type { ReactNode } from 'react';

// From their own modules: the package index would bring every component of the toolkit along.
import { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';

import { toolkitTheme } from '@/ui/paper_theme';

import { paperSettings } from './decorative_icon';

/**
 * The toolkit's theme and icon for the parts under it. Each page that draws toolkit parts is
 * wrapped in it, not the whole app, so the start-up screens and the main page's first frame do
 * without the toolkit's theme modules. The one overlay host stays at the root.
 */
export function ToolkitTheme({ children }: { children: ReactNode }) {
  return (
    <SettingsProvider value={paperSettings}>
      <ThemeProvider theme={toolkitTheme}>{children}</ThemeProvider>
    </SettingsProvider>
  );
}
