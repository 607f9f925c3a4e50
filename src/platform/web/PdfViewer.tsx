// The PDF viewer of the browser build: pdf.js draws every page on a canvas as wide as the view.
// The library (and its worker) loads with the first PDF shown, not with the app.
import { useEffect, useRef, useState } from 'react';
import type { PdfViewerProps } from '../index';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  // A failed load (offline) may be tried again by the next viewer.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

export function PdfViewer({ url, onError }: PdfViewerProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const errorRef = useRef(onError);
  const [pages, setPages] = useState(0);
  useEffect(() => {
    errorRef.current = onError;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    (async () => {
      const pdfjs = await loadPdfJs();
      // Pages go to canvases only, so a document's links and forms do nothing. This pdf.js line
      // compiles no code from a document at all (it has no eval path left to switch off).
      const task = pdfjs.getDocument({ url, enableXfa: false });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      if (cancelled) return;
      setPages(doc.numPages);
      const width = host.clientWidth || 360;
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = host.querySelector<HTMLCanvasElement>(`canvas[data-page="${n}"]`);
        if (!canvas) continue;
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        await page.render({ canvas, viewport }).promise;
        canvas.dataset.drawn = 'true';
      }
    })().catch(() => {
      if (!cancelled) errorRef.current?.();
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url]);

  return (
    <div
      ref={hostRef}
      data-testid="pdf-viewer"
      data-url={url}
      style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, background: '#e9edf3' }}
    >
      {Array.from({ length: pages }, (_, i) => (
        <canvas key={i} data-page={i + 1} aria-label={`${i + 1}-р хуудас`} role="img" style={{ display: 'block', background: '#fff' }} />
      ))}
    </div>
  );
}
