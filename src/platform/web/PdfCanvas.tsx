// The PDF viewer of the browser build: pdf.js draws every page on a canvas. The library and its
// worker are fetched with the first PDF shown.
import { useEffect, useRef } from 'react';
import type { PdfViewerProps } from '../index';

export function PdfCanvas({ url, height, label, onError }: PdfViewerProps) {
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
        // Pages go to canvases only, so a document's links and forms do nothing, and no code is
        // compiled from a document.
        const task = pdfjs.getDocument({ url, isEvalSupported: false, enableXfa: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        if (gone || !target) return;
        const width = target.clientWidth || 320;
        // Every page gets its canvas at once; each is marked drawn when its page is on it.
        const canvases = Array.from({ length: doc.numPages }, (_, i) => {
          const canvas = document.createElement('canvas');
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.style.background = '#fff';
          canvas.dataset.page = String(i + 1);
          canvas.setAttribute('role', 'img');
          canvas.setAttribute('aria-label', `${i + 1}-р хуудас`);
          return canvas;
        });
        target.append(...canvases);
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          if (gone) return;
          const scale = width / page.getViewport({ scale: 1 }).width;
          const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
          const canvas = canvases[n - 1]!;
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          await page.render({ canvas, viewport }).promise;
          canvas.dataset.drawn = 'true';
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

  // Without a height the viewer fills what its parent leaves it.
  const size = height === undefined ? { flex: 1, minHeight: 0 } : { height };
  return (
    <div
      ref={box}
      data-testid="pdf-viewer"
      data-url={url}
      // The pages take no focus, so the box does: the arrow and page keys scroll it.
      role="region"
      aria-label={label ?? 'PDF файл'}
      tabIndex={0}
      style={{ ...size, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, background: '#f2f2f2' }}
    />
  );
}
