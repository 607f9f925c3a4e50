// Scripted stand-ins for the web view and the camera reader: a test drives what they report.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { PdfViewerProps, QrReaderProps, Share, ShareContent, VideoPlayerProps, WebViewProps } from '../index';

interface Mounted<P> {
  props: () => P;
}

function useRegistered<P>(set: Set<Mounted<P>>, props: P): void {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const entry: Mounted<P> = { props: () => latest.current };
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }, [set]);
}

export class MemoryWebViews {
  private readonly mounted = new Set<Mounted<WebViewProps>>();
  readonly Component: ComponentType<WebViewProps>;

  constructor() {
    const mounted = this.mounted;
    this.Component = function MemoryWebView(props: WebViewProps) {
      useRegistered(mounted, props);
      const { url, onNavigationChange } = props;
      // Like a real view, it reports the address it starts on.
      const report = useRef(onNavigationChange);
      useEffect(() => {
        report.current = onNavigationChange;
      });
      useEffect(() => {
        report.current?.(url);
      }, [url]);
      return <div data-testid="web-view" data-url={url} title={props.title} />;
    };
  }

  /** Addresses of the web views now on screen. */
  urls(): string[] {
    return [...this.mounted].map((view) => view.props().url);
  }

  private pick(match?: string): WebViewProps[] {
    return [...this.mounted].map((view) => view.props()).filter((props) => match === undefined || props.url.includes(match));
  }

  /** The page of the views whose address holds `match` (all, without it) has finished loading. */
  finishLoad(match?: string, address?: string): void {
    for (const props of this.pick(match)) props.onLoad?.(address ?? props.url);
  }

  /** The page moves to another address. */
  changeAddress(address: string, match?: string): void {
    for (const props of this.pick(match)) props.onNavigationChange?.(address);
  }
}

export class MemoryQrReaders {
  private readonly mounted = new Set<Mounted<QrReaderProps>>();
  readonly Component: ComponentType<QrReaderProps>;

  constructor() {
    const mounted = this.mounted;
    this.Component = function MemoryQrReader(props: QrReaderProps) {
      useRegistered(mounted, props);
      return <div data-testid="qr-reader" />;
    };
  }

  /** How many readers are open (the camera is on while one is). */
  count(): number {
    return this.mounted.size;
  }

  /** Every open reader reads a code with this text. */
  read(text: string): void {
    for (const reader of [...this.mounted]) reader.props().onRead(text);
  }

  refuse(reason = 'refused'): void {
    for (const reader of [...this.mounted]) reader.props().onUnavailable?.(reason);
  }
}

/**
 * Like a real viewer, one whose outcome is listened to fetches its document and reports whether a
 * PDF came; a viewer nobody listens to sends nothing, so the requests of those screens stay theirs.
 */
function useDocumentOpen({ url, onLoad, onError }: PdfViewerProps): boolean {
  const [opened, setOpened] = useState(false);
  const reports = useRef({ onLoad, onError });
  useEffect(() => {
    reports.current = { onLoad, onError };
  });
  const listened = onLoad !== undefined || onError !== undefined;
  useEffect(() => {
    if (!listened) return;
    const stop = new AbortController();
    void (async () => {
      let head = '';
      try {
        const answer = await fetch(url, { signal: stop.signal });
        if (answer.ok) head = new TextDecoder().decode((await answer.arrayBuffer()).slice(0, 5));
      } catch {
        if (!stop.signal.aborted) reports.current.onError?.('no-response');
        return;
      }
      if (stop.signal.aborted) return;
      if (head !== '%PDF-') return reports.current.onError?.('failed');
      setOpened(true);
      reports.current.onLoad?.();
    })();
    return () => stop.abort();
  }, [url, listened]);
  return opened;
}

/** PDF viewers and video players on screen, by what they were given. */
export class MemoryMediaViews {
  private readonly pdfs = new Set<Mounted<PdfViewerProps>>();
  private readonly videos = new Set<Mounted<VideoPlayerProps>>();
  readonly PdfViewer: ComponentType<PdfViewerProps>;
  readonly VideoPlayer: ComponentType<VideoPlayerProps>;

  constructor() {
    const pdfs = this.pdfs;
    const videos = this.videos;
    this.PdfViewer = function MemoryPdfViewer(props: PdfViewerProps) {
      useRegistered(pdfs, props);
      const opened = useDocumentOpen(props);
      return <div data-testid="pdf-viewer" data-url={props.url} data-opened={opened ? 'true' : undefined} />;
    };
    this.VideoPlayer = function MemoryVideoPlayer(props: VideoPlayerProps) {
      useRegistered(videos, props);
      return <div data-testid="video-player" data-video={props.videoId} />;
    };
  }

  pdfUrls(): string[] {
    return [...this.pdfs].map((view) => view.props().url);
  }

  videoIds(): string[] {
    return [...this.videos].map((view) => view.props().videoId);
  }
}

/** Records every share. */
export class MemorySharing {
  readonly shared: ShareContent[] = [];

  readonly share: Share = {
    share: async (content) => {
      this.shared.push(content);
    },
  };
}
