// The refusal shown when an action needs the service and the phone is offline.
import { showAlert, type DialogHandle } from './dialogs';

export function showOfflineAlert(): DialogHandle {
  return showAlert('Alert !!!', 'Please check your network connectivity', 'OK');
}
