import { I18nManager } from 'react-native';

// The language is the layout direction: right to left means Arabic.
export function isRTL(): boolean {
  return I18nManager.isRTL;
}
