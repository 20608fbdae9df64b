import { Alert } from 'react-native';

import i18n from '@/services/i18n';
import type { ApiUrlCheck } from '@/services/api_manager';
import { isRTL } from '@/utils/layout_direction';

// Neither message table has a bare "error" key; the title falls back to this.
export function errorAlertTitle(): string {
  return i18n.t('error', { fallback: isRTL() ? 'خطأ' : 'Error' });
}

/** Tells the developer why the address in the field cannot be used. */
export function alertRefusedUrl(reason: Exclude<ApiUrlCheck, { ok: true }>['reason']): void {
  switch (reason) {
    case 'empty':
      Alert.alert(errorAlertTitle(), 'Please enter a valid API URL');
      return;
    case 'insecure':
      Alert.alert('Invalid URL', 'Only https addresses can be used outside a development build');
      return;
    case 'invalid':
      Alert.alert('Invalid URL', 'Please enter a valid URL');
  }
}
