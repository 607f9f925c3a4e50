// The PDF viewer of tests: it draws nothing and records which addresses it was given.
import { useEffect, type ComponentType } from 'react';
import type { PdfViewerProps } from '../index';

export class MemoryPdfViewers {
  /** Every address a viewer was mounted with, in order. */
  readonly opened: string[] = [];
  readonly Component: ComponentType<PdfViewerProps>;

  constructor() {
    const opened = this.opened;
    this.Component = function MemoryPdfViewer({ url }: PdfViewerProps) {
      useEffect(() => {
        opened.push(url);
      }, [url]);
      return <div data-testid="pdf-viewer" data-url={url} />;
    };
  }
}
