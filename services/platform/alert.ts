import { t } from '@lingui/core/macro';
import { Alert } from 'react-native';

/** A dialog with a title, a message and the platform's single button that closes it. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

/**
 * A dialog with a closing button and one action; true once the user chose the action. Dismissing
 * it any other way (Android's back, a tap beside it) counts as closing.
 */
export function askAlert(
  title: string,
  message: string,
  action: string,
  close = t`OK`,
): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: close, style: 'cancel', onPress: () => resolve(false) },
        { text: action, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
