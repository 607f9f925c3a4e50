import { showAlertUi, showSnackbarUi } from '../ui/overlays';

const LONG_SNACKBAR_MS = 3500;

/** An in-app alert with the title, the message and one close button. */
export function showAlert(title: string, message: string): void {
  showAlertUi({ title, message, buttons: [{ text: 'Хаах', role: 'cancel' }] });
}

export function showSnackbar(text: string): void {
  showSnackbarUi(text, LONG_SNACKBAR_MS);
}
