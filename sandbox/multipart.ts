// A multipart/form-data reader for whole bodies held in memory (the upload limit keeps them small).

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  /**
   * A view into the request body, not a copy: it shares memory with the body and keeps the whole
   * of it alive.
   */
  data: Buffer;
}

export class MultipartError extends Error {}

/** The boundary of a multipart/form-data Content-Type, or null when it is not one or has none. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return null;
  // Group 1 holds a quoted boundary, which may contain spaces or semicolons; group 2 holds a bare
  // one, which ends at either.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  return boundary && boundary.length <= 200 ? boundary : null;
}

function headerParams(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  // The quoted form is tried first, so a semicolon inside quotes stays in the value: `;
  // filename="a;b.jpg"` gives a;b.jpg.
  const pattern = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const m of value.matchAll(pattern)) {
    const key = (m[1] ?? '').toLowerCase();
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : (m[3] ?? '').trim();
    params[key] = raw;
  }
  return params;
}

/**
 * Decodes as UTF-8 whatever charset is named: `UTF-8''a%20b.pdf` gives "a b.pdf". A value of
 * another shape, or with broken percent escapes, gives undefined.
 */
function decodeExtended(value: string): string | undefined {
  // RFC 5987: charset'language'percent-encoded
  const m = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!m) return undefined;
  try {
    return decodeURIComponent(m[2] ?? '');
  } catch {
    return undefined;
  }
}

export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a delimiter belongs to the delimiter, so searching with it included
  // keeps those two bytes out of the part's data.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  let position = body.indexOf(delimiter);
  if (position < 0) throw new MultipartError('multipart boundary not found');
  const parts: MultipartPart[] = [];
  for (;;) {
    position += delimiter.length;
    // Two dashes straight after the boundary mark the closing delimiter; whatever follows is
    // ignored.
    if (body.subarray(position, position + 2).toString('latin1') === '--') return parts;
    // Transport padding may follow a delimiter before its line break.
    while (body[position] === 0x20 || body[position] === 0x09) position++;
    if (body.subarray(position, position + 2).toString('latin1') !== '\r\n') {
      throw new MultipartError('malformed multipart delimiter');
    }
    position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position, 'latin1');
    if (headerEnd < 0) throw new MultipartError('multipart part without headers');
    const headers = new Map<string, string>();
    for (const line of body.subarray(position, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      // Lines without a colon, or with nothing before it, are skipped. Names are lowercased for
      // the lookups below, and a repeated header keeps its last value.
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const end = body.indexOf(nextDelimiter, headerEnd + 4);
    // Each part needs a delimiter after it, so a body cut off midway throws instead of yielding a
    // shortened file.
    if (end < 0) throw new MultipartError('multipart body not closed');
    const disposition = headers.get('content-disposition') ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new MultipartError('multipart part without form-data disposition');
    const params = headerParams(disposition);
    const name = params['name'];
    if (name === undefined) throw new MultipartError('multipart part without a name');
    const filename = params['filename*'] !== undefined ? decodeExtended(params['filename*']) : params['filename'];
    const contentType = headers.get('content-type');
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      ...(contentType !== undefined ? { contentType } : {}),
      data: body.subarray(headerEnd + 4, end),
    });
    // Skips the line break, leaving position on the dashes of the next delimiter, which the top of
    // the loop then steps over.
    position = end + 2;
  }
}
