// Packages that ship types for their index only; these modules are imported on their own, since
// an index would bring every one of its parts along.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3LightTheme: MD3Theme;
}

declare module 'react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentType } from 'react';
  import type { TextProps } from 'react-native';

  export type IconProps = TextProps & { name: string; size?: number; color?: string };

  export default function createIconSet(
    glyphMap: Record<string, number>,
    fontFamily: string,
    fontFile: string,
  ): ComponentType<IconProps>;
}

declare module 'react-native-paper/lib/module/components/Portal/PortalHost' {
  import type { Context } from 'react';

  import type { OverlayManager } from '@/ui/widget/overlay_host';

  export const PortalContext: Context<OverlayManager | null>;
}

declare module 'react-native-paper/lib/module/core/settings' {
  export { Provider } from 'react-native-paper/lib/typescript/core/settings';
}

declare module 'react-native-paper/lib/module/core/theming' {
  export { ThemeProvider } from 'react-native-paper/lib/typescript/core/theming';
}
