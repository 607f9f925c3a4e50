/*
 * Registers the routes that store uploads and serve files back. An upload goes to disk under a
 * random name and is recorded in the shared state; a download starts from that record, so a file
 * without one cannot be fetched. Enquiry documents and receipts are rendered on demand: the route
 * finds the service request that holds the asked path and builds a PDF from its present data.
 * Share images and icons are looked up by name and may be cached for a day.
 */
import { randomBytes } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { ICONS } from '../fixtures/icons';
import { DOCUMENT_PREFIX, formatPortalDate, RECEIPT_PREFIX } from '../fixtures/serviceRequests';
import { boundaryOf } from '../multipart';
import { own } from '../validate';
import { simplePdf } from '../pdf';
import { shareImage } from '../shareImages';
import { HttpError, UPLOAD_BODY_BYTES } from '../router';
import type { Sandbox } from '../sandbox';

const UPLOAD_PREFIX = '/api/file/static/uploads/';

/** Only these kinds are served back as what they are; anything else downloads as bytes. */
const SERVED_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
};

/**
 * Keeps a lower-cased extension of one to five ASCII letters or digits, otherwise gives an empty
 * string: `Scan.PDF` becomes `.pdf`, `a.tar.gz` becomes `.gz`. The result ends up in a disk path,
 * so the pattern must not let separators through.
 */
function extensionOf(filename: string): string {
  const ext = path.extname(filename).toLowerCase();
  return /^\.[a-z0-9]{1,5}$/.test(ext) ? ext : '';
}

/**
 * `no-cache` makes a browser check back before reusing a copy; the PDF shows the request's status,
 * which may have changed since.
 */
const pdfReply = (pdf: Buffer) => ({ body: pdf, contentType: 'application/pdf', headers: { 'Cache-Control': 'no-cache' } });

/** The file role: uploads and the documents, receipts and pictures the other answers point to. */
export function registerFileRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state' | 'uploadDir'>): void {
  const { addRoute, state, uploadDir } = sandbox;

  addRoute(
    'POST',
    '/api/file/upload',
    async (ctx) => {
      // Checked apart from the parsed parts so that a wrong content type and a malformed body get
      // different messages.
      if (!boundaryOf(ctx.req.headers['content-type'])) {
        throw new HttpError(400, 'multipart/form-data (boundary-тай) хүсэлт байх ёстой');
      }
      const parts = ctx.multipart;
      if (!parts) throw new HttpError(400, 'multipart бүтэц буруу байна');
      // The part must carry a filename; a plain text field called `file` ends in the same 400 as
      // no file at all.
      const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
      if (!file) throw new HttpError(400, 'file хэсэг шаардлагатай');
      if (file.data.length === 0) throw new HttpError(400, 'Хоосон файл илгээсэн байна');
      // The reverse of the file test: a text field must have no filename. A missing field reads as
      // an empty string, and of duplicates the first counts.
      const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8') ?? '';
      // The stored name is ours alone: nothing of the client's file name reaches the disk path.
      const ext = extensionOf(file.filename ?? '');
      const id = `${randomBytes(16).toString('hex')}${ext}`;
      const filePath = path.join(uploadDir, id);
      // Written before the record is added, so a failed write leaves no record and an id cannot be
      // asked for before its bytes are there.
      await writeFile(filePath, file.data);
      // The content type follows from the checked extension, not from what the client declared. A
      // `.txt` upload keeps its extension in the id but is recorded as `application/octet-stream`.
      state.uploads.set(id, {
        id,
        filePath,
        size: file.data.length,
        contentType: SERVED_TYPES[ext] ?? 'application/octet-stream',
        originalName: file.filename ?? '',
        entity: field('entity'),
        entityId: field('entityId'),
        personKey: ctx.session?.personKey ?? '',
        uploadedAt: state.now(),
      });
      return { json: { result: true, message: 'Амжилттай', data: `${ctx.origin}${UPLOAD_PREFIX}${id}` } };
    },
    { token: true, maxBodyBytes: UPLOAD_BODY_BYTES },
  );

  addRoute('GET', `${UPLOAD_PREFIX}:id`, async (ctx) => {
    // The id from the URL is just a map key; the path to read comes from the record.
    const upload = state.uploads.get(ctx.params['id'] ?? '');
    if (!upload) throw new HttpError(404, 'Файл олдсонгүй');
    const data = await readFile(upload.filePath);
    // Kinds outside `SERVED_TYPES` were recorded as plain bytes, and the attachment header makes
    // the browser save them instead of showing them.
    const attachment = upload.contentType === 'application/octet-stream';
    return {
      body: data,
      contentType: upload.contentType,
      ...(attachment ? { headers: { 'Content-Disposition': 'attachment' } } : {}),
    };
  });

  // Rebuilds the full path from the route's two parameters, because requests and payments store it
  // whole and are matched by exact equality.
  const filePath = (prefix: string, params: Record<string, string>) => `${prefix}${params['key'] ?? ''}/${params['name'] ?? ''}`;

  addRoute('GET', `${DOCUMENT_PREFIX}:key/:name`, (ctx) => {
    const wanted = filePath(DOCUMENT_PREFIX, ctx.params);
    const request = state.serviceRequests.find((r) => r.enquiryPdfPath === wanted);
    if (!request) throw new HttpError(404, 'Баримт бичиг олдсонгүй');
    const service = state.services.find((s) => s.id === request.serviceId);
    const person = state.person(request.personKey);
    return pdfReply(
      simplePdf(service?.name ?? 'Лавлагаа', [
        `Хүсэлтийн дугаар: ${request.number}`,
        `Иргэн: ${person ? `${person.citizen.lastname} ${person.citizen.firstname} (${person.citizen.regnum})` : '-'}`,
        `Огноо: ${formatPortalDate(request.createdAt)}`,
        `Төлөв: ${request.statusName}`,
        ...(request.enquiryLines ?? []),
        'Энэхүү лавлагааг цахим үйлчилгээний нэгдсэн порталаас олгов.',
      ]),
    );
  });

  addRoute('GET', `${RECEIPT_PREFIX}:key/:name`, (ctx) => {
    const wanted = filePath(RECEIPT_PREFIX, ctx.params);
    // Finds the request that has a payment with this receipt, then the next statement picks that
    // payment out of it; the PDF needs data of both.
    const request = state.serviceRequests.find((r) => r.payments.some((p) => p.receiptPath === wanted));
    const payment = request?.payments.find((p) => p.receiptPath === wanted);
    if (!request || !payment) throw new HttpError(404, 'Төлбөрийн баримт олдсонгүй');
    return pdfReply(
      simplePdf('Төлбөрийн баримт', [
        `Хүсэлтийн дугаар: ${request.number}`,
        `Дүн: ${payment.amount.toLocaleString('en-US')} MNT`,
        `Төлбөрийн хэрэгсэл: ${payment.paymentMethod}`,
        `Төлсөн огноо: ${formatPortalDate(payment.paidAt)}`,
      ]),
    );
  });

  addRoute('GET', '/files/social-share-images/:name', (ctx) => {
    // Accepts `01.jpg` to `08.jpg` and passes on the bare number, 3 for `03.jpg`. `3.jpg` and
    // `09.jpg` are a 404.
    const match = /^0([1-8])\.jpg$/.exec(ctx.params['name'] ?? '');
    const picture = match ? shareImage(Number(match[1])) : null;
    if (!picture) throw new HttpError(404, 'Зураг олдсонгүй');
    return {
      body: picture,
      contentType: 'image/jpeg',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  });

  addRoute('GET', '/api/file/static/icons/:name', (ctx) => {
    // The `.svg` ending is optional, as the icons are keyed without it.
    const svg = own(ICONS, (ctx.params['name'] ?? '').replace(/\.svg$/, ''));
    if (!svg) throw new HttpError(404, 'Зураг олдсонгүй');
    return { body: svg, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=86400' } };
  });
}
