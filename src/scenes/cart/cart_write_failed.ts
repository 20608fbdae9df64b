import Toast from 'react-native-toast-message';

import { describeError } from '@/services/api';
import i18n from '@/services/i18n';

const TOAST_MS = 3000;

/**
 * Says that the database turned a cart write down. The screen needs no
 * roll-back of its own: its listeners drop the refused change and show what
 * the cart really holds.
 */
export function reportCartWriteFailed(consoleLine: string, error: unknown): void {
  console.log(consoleLine, describeError(error));
  Toast.show({ type: 'error', text1: i18n.t('cart.not_saved'), position: 'top', visibilityTime: TOAST_MS, autoHide: true });
}
