// The PDF viewer of the browser build: pdf.js draws pages on canvases. The library and its worker
// are fetched with the first PDF shown. Only the pages near the view have a canvas: a page is
// drawn as it comes near and its canvas let go when it moves far away, so a document of
// thousands of pages costs what its few pages on view cost.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfViewerProps } from '../index';

let workerAsked = false;

/**
 * The library and its worker module, fetched side by side: pdf.js starts its worker only once it
 * opens a document, and would fetch the worker's module only then. The worker's address is known
 * from this chunk, so its module is asked for at once and found in the cache when the worker starts.
 */
function loadPdfJs(): Promise<typeof import('pdfjs-dist')> {
  if (!workerAsked) {
    workerAsked = true;
    void fetch(workerUrl).then(
      (answer) => answer.arrayBuffer(),
      () => (workerAsked = false),
    );
  }
  return import('pdfjs-dist');
}

const GAP = 8;
// Pages kept drawn beyond each edge of the view.
const NEAR_PAGES = 2;

interface LoadedDocument {
  pdf: PDFDocumentProxy;
  /** The drawing width of every page. */
  width: number;
  /** Height over width of the first page: the place kept for a page not yet drawn. */
  shape: number;
}

// What pdf.js rejects with when an answer came but is no document: an error status, or a body
// that is no PDF. Anything else before the document opens (a failed fetch, pdf.js itself not
// loadable) means no answer came.
const ANSWERED = new Set(['ResponseException', 'InvalidPDFException', 'PasswordException']);

export function PdfCanvas({ url, height, label, onLoad, onProgress, onError }: PdfViewerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<LoadedDocument | null>(null);
  const reports = useRef({ onLoad, onProgress, onError });
  useEffect(() => {
    reports.current = { onLoad, onProgress, onError };
  });

  useEffect(() => {
    let gone = false;
    let destroy: () => void = () => undefined;
    let opened = false;
    setLoaded(null);
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
        // Pages go to canvases only, so a document's links and forms do nothing, and no code is
        // compiled from a document.
        if (gone) return;
        reports.current.onProgress?.();
        const task = pdfjs.getDocument({ url, isEvalSupported: false, enableXfa: false });
        task.onProgress = () => reports.current.onProgress?.();
        destroy = () => void task.destroy();
        const pdf = await task.promise;
        opened = true;
        const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
        if (gone) return;
        setLoaded({ pdf, width: box.current?.clientWidth || 320, shape: first.height / first.width });
        reports.current.onLoad?.();
      } catch (error) {
        if (gone) return;
        const answered = opened || (error instanceof Error && ANSWERED.has(error.name));
        reports.current.onError?.(answered ? 'failed' : 'no-response');
      }
    })();
    return () => {
      gone = true;
      destroy();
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
      style={{ ...size, overflowY: 'auto', background: '#f2f2f2' }}
    >
      {loaded ? <Pages loaded={loaded} scroller={box} /> : null}
    </div>
  );
}

function Pages({ loaded, scroller }: { loaded: LoadedDocument; scroller: RefObject<HTMLDivElement | null> }) {
  const virtualizer = useVirtualizer({
    count: loaded.pdf.numPages,
    getScrollElement: () => scroller.current,
    estimateSize: () => Math.round(loaded.width * loaded.shape) + GAP,
    overscan: NEAR_PAGES,
  });
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', paddingBottom: GAP, transform: `translateY(${item.start}px)` }}
        >
          <PdfPage pdf={loaded.pdf} number={item.index + 1} width={loaded.width} shape={loaded.shape} />
        </div>
      ))}
    </div>
  );
}

/** One page's canvas, drawn while it is mounted and emptied when it goes. */
function PdfPage({ pdf, number, width, shape }: { pdf: PDFDocumentProxy; number: number; width: number; shape: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The first page's shape until this page's own is known.
  const [ownShape, setOwnShape] = useState(shape);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    let gone = false;
    let page: PDFPageProxy | null = null;
    let render: RenderTask | null = null;
    void (async () => {
      try {
        page = await pdf.getPage(number);
        if (gone) return;
        const natural = page.getViewport({ scale: 1 });
        setOwnShape(natural.height / natural.width);
        const viewport = page.getViewport({ scale: (width / natural.width) * (window.devicePixelRatio || 1) });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        render = page.render({ canvas, viewport });
        await render.promise;
        if (!gone) canvas.dataset.drawn = 'true';
      } catch {
        // Cancelled as the page moved away, or a page that cannot be drawn: it stays blank.
      }
    })();
    return () => {
      gone = true;
      render?.cancel();
      // The pixels go with the canvas at once, not whenever the collector comes by.
      canvas.width = 0;
      canvas.height = 0;
      page?.cleanup();
    };
  }, [pdf, number, width]);

  return (
    <canvas
      ref={canvasRef}
      data-page={number}
      role="img"
      aria-label={`${number}-р хуудас`}
      style={{ width: '100%', aspectRatio: `1 / ${ownShape}`, display: 'block', background: '#fff' }}
    />
  );
}
