import { I18nManager } from 'react-native';

/** Lays every screen out right to left, whatever the device's own language. */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
