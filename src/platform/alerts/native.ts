// Message boxes on phones: React Native's own Alert, the system dialog. A back press or a tap beside an
// Android dialog presses its "cancel" button, so a box never closes without its choice being made.
import type { Alert } from 'react-native';
import type { Alerts } from './types';

export function createNativeAlerts(lib: Pick<typeof Alert, 'alert'>): Alerts {
  return {
    alert(title, message, buttons) {
      const cancel = buttons?.find((button) => button.style === 'cancel');
      lib.alert(
        title,
        message,
        buttons,
        cancel ? { cancelable: true, onDismiss: cancel.onPress } : { cancelable: false },
      );
    },
  } satisfies Alerts;
}
