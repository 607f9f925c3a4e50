import type { ImagePickOptions, PickedFile, Pickers } from '../index';

/** Pickers a test answers: it sets the next pick (or a cancel) and reads what was asked for. */
export class MemoryPickers implements Pickers {
  /** The options of every image pick, in order. */
  readonly imageRequests: ImagePickOptions[] = [];
  private nextImage: PickedFile | null = null;
  private nextPdf: PickedFile | null = null;

  /** The next image pick answers this; null (the default) is a cancel. */
  setNextImage(file: PickedFile | null): void {
    this.nextImage = file;
  }

  setNextPdf(file: PickedFile | null): void {
    this.nextPdf = file;
  }

  async pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
    this.imageRequests.push(options);
    const file = this.nextImage;
    this.nextImage = null;
    return file;
  }

  async pickPdf(): Promise<PickedFile | null> {
    const file = this.nextPdf;
    this.nextPdf = null;
    return file;
  }
}
