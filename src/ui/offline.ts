// The refusal shown when an action needs the service and the phone is offline.
import { goBack } from '../navigation';
import { showDialog, type DialogHandle } from './dialogs';

export function showOfflineAlert(): DialogHandle {
  return showDialog({
    title: 'Alert !!!',
    content: 'Please check your network connectivity',
    buttons: [{ text: 'OK', onPress: goBack }],
  });
}
