import type { ImagePickOptions, PickedDocument, PickedFile, PickedImage, Pickers } from '../index';

/**
 * Pickers a test answers: it sets the next pick (or a cancel) and reads what was asked for. The
 * bytes of a pick go in `control.files`; a photo's Base64 is read from them when the pick asks
 * for it and the test gave none.
 */
export class MemoryPickers implements Pickers {
  /** The options of every image pick, in order. */
  readonly imageRequests: ImagePickOptions[] = [];
  /** Every address let go of, in order. */
  readonly released: string[] = [];
  private nextImage: PickedImage | null = null;
  private nextPdf: (PickedFile & { copyUri?: string }) | null = null;

  constructor(private readonly readBase64: (uri: string) => Promise<string> = async () => '') {}

  /** The next image pick answers this; null (the default) is a cancel. */
  setNextImage(file: PickedImage | null): void {
    this.nextImage = file;
  }

  /** The next document pick answers this; `copyUri` is the address itself unless given. */
  setNextPdf(file: (PickedFile & { copyUri?: string }) | null): void {
    this.nextPdf = file;
  }

  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    this.imageRequests.push(options);
    const file = this.nextImage;
    this.nextImage = null;
    if (!file) return null;
    const { base64, ...picked } = file;
    if (!options.includeBase64) return picked;
    return { ...picked, base64: base64 ?? (await this.readBase64(file.uri)) };
  }

  async pickPdf(): Promise<PickedDocument | null> {
    const file = this.nextPdf;
    this.nextPdf = null;
    return file ? { ...file, copyUri: file.copyUri ?? file.uri } : null;
  }

  release(uri: string): void {
    this.released.push(uri);
  }
}
