/*
 * Turns one request into one fetch call and reports the outcome as a value: a status with its body
 * text, or the reason no answer came. Being offline is answered before anything starts; after that
 * a single timer covers reading the files, the fetch and reading the body.
 */
import type { HttpClient, HttpRequest, HttpResult, FilePart } from './index';

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * An HTTP client on top of a fetch function. Multipart bodies go out as FormData so that the
 * runtime writes the Content-Type with its boundary; any caller-given Content-Type is dropped.
 */
export function createFetchHttp(
  fetchFn: FetchLike,
  readFile: (file: FilePart) => Promise<Blob>,
  isOnline: () => boolean = () => true,
): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResult> {
      if (!isOnline()) return { kind: 'no-response', reason: 'offline' };
      const controller = new AbortController();
      let timedOut = false;
      // The flag is set before the abort, since an aborted fetch rejects just as a failed one does
      // and the catch block tells the two apart only by this flag.
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const headers = new Headers();
        let body: BodyInit | undefined;
        const multipart = request.body.kind === 'multipart';
        for (const [name, value] of request.headers) {
          if (multipart && name.toLowerCase() === 'content-type') continue;
          headers.append(name, value);
        }
        if (request.body.kind === 'text') body = request.body.text;
        if (request.body.kind === 'multipart') {
          const form = new FormData();
          for (const part of request.body.parts) {
            if ('file' in part) form.append(part.name, await readFile(part.file), part.file.name);
            else form.append(part.name, part.value);
          }
          body = form;
        }
        const response = await fetchFn(request.url, {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
          credentials: 'omit',
          cache: 'no-store',
        });
        // Read while the timer still runs, so a body that stalls ends as a timeout. A status such
        // as 500 is a response too.
        const bodyText = await response.text();
        return { kind: 'response', status: response.status, bodyText };
      } catch {
        return { kind: 'no-response', reason: timedOut ? 'timeout' : 'network' };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
