// Share sheet of the browser build.
import type { Share } from '../index';

async function fileOf(uri: string, name: string, type: string): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type });
}

/** Hands the file to the browser's download under the name. */
export function save(uri: string, name: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export function createWebShare(): Share {
  return {
    async share({ title, message, url, file }) {
      const text = message ?? '';
      if (!file) {
        if (navigator.share) await navigator.share({ title, text, ...(url ? { url } : {}) }).catch(() => undefined);
        // Without a share sheet the text goes to the clipboard, ready to paste elsewhere.
        else await navigator.clipboard?.writeText([text, url].filter(Boolean).join(' ')).catch(() => undefined);
        return;
      }
      const shared = await fileOf(file.uri, file.name, file.type);
      // A browser without a share sheet for files (a desktop, headless Chromium) saves the file.
      if (navigator.canShare?.({ files: [shared] }) && navigator.share) {
        await navigator.share({ title, text, files: [shared] }).catch(() => undefined);
        return;
      }
      save(file.uri, file.name);
    },
  };
}
