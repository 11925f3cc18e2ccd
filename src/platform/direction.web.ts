import { I18nManager } from 'react-native';

// react-native-web's I18nManager is a stub that always answers left to right; the document's own
// direction does the layout, and components that ask the manager must learn the same answer.
export function applyRightToLeft(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.setAttribute('dir', 'rtl');
    document.documentElement.setAttribute('lang', 'fa-IR');
  }
  const constants = { isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'fa_IR' };
  I18nManager.getConstants = () => constants;
}
