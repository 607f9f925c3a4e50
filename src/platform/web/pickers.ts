// Photo and document picking through a hidden file input. A picked photo is re-encoded as JPEG
// at the asked quality when the browser can decode it; the file is handed over as an object
// address, which the upload reads and then releases.
import type { ImagePickOptions, PickedFile, Pickers } from '../index';

function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function reencode(file: File, quality: number): Promise<Blob | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  } catch {
    return null;
  }
}

// The files behind the addresses made here, read back without a fetch (which the page's policy
// keeps to its servers) and released once the upload has them.
const handedOver = new Map<string, Blob>();

function handOver(blob: Blob, type: string, name: string): PickedFile {
  const uri = URL.createObjectURL(blob);
  handedOver.set(uri, blob);
  return { uri, type, name };
}

const jpegName = (name: string) => `${name.replace(/\.[^.]*$/, '') || 'photo'}.jpg`;

export function createWebPickers(): Pickers {
  return {
    async pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
      const file = await chooseFile('image/*');
      if (!file) return null;
      const jpeg = options.quality === undefined ? null : await reencode(file, options.quality);
      if (jpeg) return handOver(jpeg, 'image/jpeg', jpegName(file.name));
      return handOver(file, file.type || 'application/octet-stream', file.name);
    },
    async pickPdf(): Promise<PickedFile | null> {
      const file = await chooseFile('application/pdf');
      // The type is handed over as the browser gives it: the input's filter is only a hint.
      return file ? handOver(file, file.type, file.name) : null;
    },
  };
}

/** Reads a file for an upload; a picked file's address is released once read, as each pick is uploaded once. */
export async function readPickedFile(file: { uri: string }): Promise<Blob> {
  const picked = handedOver.get(file.uri);
  if (picked) {
    handedOver.delete(file.uri);
    URL.revokeObjectURL(file.uri);
    return picked;
  }
  const response = await fetch(file.uri);
  return response.blob();
}
