// Packages that ship types for their index only; these modules are imported on their own.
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
