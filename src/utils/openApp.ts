import { platform } from '../platform/runtime';
import { translate } from '../i18n/translate';
import { showAlert } from './alerts';

// Schemes that would run code or read local data inside the app itself.
const REFUSED = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:', 'about:', 'filesystem:']);

function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? `${match[1]!.toLowerCase()}:` : null;
}

/** Whether an address may be handed to another app: absolute, and of a harmless scheme. */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  // Control characters and white space inside a scheme can hide a refused one from the check.
  if ([...address].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)) return false;
  const scheme = schemeOf(address);
  return scheme !== null && !REFUSED.has(scheme);
}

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
