import { Alert } from 'react-native';

/** A dialog with a title, a message and the platform's single button that closes it. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
