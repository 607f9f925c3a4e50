// The PDF viewer of the browser build: pdf.js draws every page on a canvas. The library and its
// worker are fetched with the first PDF shown.
import { useEffect, useRef } from 'react';
import type { PdfViewerProps } from '../index';

export function PdfCanvas({ url, height = 500, onError }: PdfViewerProps) {
  const box = useRef<HTMLDivElement>(null);
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });

  useEffect(() => {
    let gone = false;
    const target = box.current;
    let destroy: () => void = () => undefined;
    void (async () => {
      try {
        const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
        pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
        const task = pdfjs.getDocument({ url, isEvalSupported: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        if (gone || !target) return;
        const width = target.clientWidth || 320;
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          if (gone) return;
          const scale = width / page.getViewport({ scale: 1 }).width;
          const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
          const canvas = document.createElement('canvas');
          canvas.width = viewport.width;
          canvas.height = viewport.height;
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.dataset.page = String(n);
          target.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
      } catch {
        if (!gone) failed.current?.();
      }
    })();
    return () => {
      gone = true;
      destroy();
      target?.replaceChildren();
    };
  }, [url]);

  return <div ref={box} data-testid="pdf-viewer" data-url={url} style={{ height, overflowY: 'auto', background: '#f2f2f2' }} />;
}
