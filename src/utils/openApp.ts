/*
 * Asks the platform whether an address can be opened, then opens it. An address the link rules
 * refuse, one no app takes and a failed open all end in the same alert.
 */
import { isOpenableAddress } from '../platform/linkRules';
import { platform } from '../platform/runtime';
import { translate } from '../i18n/translate';
import { showAlert } from './alerts';

const linkAlert = () => showAlert('Анхааруулга', translate('message.error.deeplink'));

/** Opens an address in the app that handles it; further arguments are ignored. */
export async function openApp(address: string, ..._ignored: unknown[]): Promise<void> {
  if (!isOpenableAddress(address)) {
    linkAlert();
    return;
  }
  const { links } = platform();
  let supported: boolean;
  try {
    supported = await links.canOpen(address.trim());
  } catch {
    // When the question itself fails, support is unknown, so nothing is opened and no alert shows.
    return;
  }
  if (!supported) {
    linkAlert();
    return;
  }
  try {
    await links.open(address.trim());
  } catch {
    linkAlert();
  }
}
