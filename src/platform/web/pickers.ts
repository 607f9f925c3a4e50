// Photo and document picking through a hidden file input. A picked photo is re-encoded as JPEG
// at the asked quality when the browser can decode it, or framed on the crop screen when a crop
// is asked; the file is handed over as an object address, which the upload reads and then
// releases, and which the asking screen lets go of when it goes away.
import type { ImagePickOptions, PickedDocument, PickedFile, PickedImage, Pickers } from '../index';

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

/** The Base64 of a blob, without its data: prefix. */
export function blobBase64(blob: Blob): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new window.FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

async function pickedPhoto(options: ImagePickOptions): Promise<{ blob: Blob; type: string; name: string } | null> {
  const file = await chooseFile('image/*');
  if (!file) return null;
  if (options.crop) {
    const { cropPhoto } = await import('./CropScreen');
    const cropped = await cropPhoto(file, options.crop, options.quality);
    return cropped ? { blob: cropped, type: 'image/jpeg', name: jpegName(file.name) } : null;
  }
  const jpeg = options.quality === undefined ? null : await reencode(file, options.quality);
  if (jpeg) return { blob: jpeg, type: 'image/jpeg', name: jpegName(file.name) };
  return { blob: file, type: file.type || 'application/octet-stream', name: file.name };
}

export function createWebPickers(): Pickers {
  return {
    async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
      const photo = await pickedPhoto(options);
      if (!photo) return null;
      const picked = handOver(photo.blob, photo.type, photo.name);
      return options.includeBase64 ? { ...picked, base64: await blobBase64(photo.blob) } : picked;
    },
    async pickPdf(): Promise<PickedDocument | null> {
      const file = await chooseFile('application/pdf');
      if (!file) return null;
      // The type is handed over as the browser gives it: the input's filter is only a hint. The
      // upload sends (and so releases) the copy; the screen reads the file by the other address.
      const copy = handOver(file, file.type, file.name);
      return { ...handOver(file, file.type, file.name), copyUri: copy.uri };
    },
    release(uri: string): void {
      if (!handedOver.delete(uri)) return;
      URL.revokeObjectURL(uri);
    },
  };
}

/** A picked file by its address, while the picker still holds it. */
export const pickedBlob = (uri: string): Blob | undefined => handedOver.get(uri);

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
