import { Alert } from 'react-native';

/** `cancel` and `destructive` tell the platform what the button does, which draws it accordingly. */
export type SystemAlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export type SystemAlertOptions = {
  /** False: only a button closes the alert (no tap outside, no back button). */
  cancelable?: boolean;
};

/** The platform's alert with buttons; a button closes it, then runs its action. */
export function showSystemAlert(title: string, message: string, buttons: SystemAlertButton[], options: SystemAlertOptions = {}): void {
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({ text: button.text, onPress: button.onPress, style: button.style })),
    { cancelable: options.cancelable ?? true },
  );
}
