import type { ReactNode } from 'react';

// From their own modules: the package index would bring every component of the toolkit along.
import { PortalContext } from 'react-native-paper/lib/module/components/Portal/PortalHost';
import { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';

import { toolkitTheme } from '@/ui/paper_theme';

import { paperSettings } from './decorative_icon';
import { useOverlayManager } from './overlay_host';

/**
 * The toolkit's theme and icon for the parts under it, and the root's overlay host for its
 * portals. Only the later code draws toolkit parts, so it comes with that code: the pages a
 * start shows and the main page's first frame do without the toolkit.
 */
export function ToolkitTheme({ children }: { children: ReactNode }) {
  return (
    <PortalContext.Provider value={useOverlayManager()}>
      <SettingsProvider value={paperSettings}>
        <ThemeProvider theme={toolkitTheme}>{children}</ThemeProvider>
      </SettingsProvider>
    </PortalContext.Provider>
  );
}
