/*
 * Serves public information as JSON, PDF and HTML, mostly from fixtures and constants. Life events
 * are the exception: their service references are looked up in state.services on each request, so
 * a change to the catalogue shows in the next answer. The HTML pages share one template and one
 * style constant, which also goes into their security headers.
 */
import { FAQ } from '../fixtures/faq';
import { LIFE_EVENTS, type ServiceRef } from '../fixtures/lifeEvents';
import { pageOf } from '../paging';
import { pagedPdf } from '../pdf';
import { pageSecurityHeaders } from '../securityHeaders';
import type { Sandbox } from '../sandbox';
import type { ServiceRecord } from '../types';
import { requireQuery } from '../validate';

/** A catalogue service as a life event carries it: a deep copy, changed as the entry asks. */
function serviceCopy(services: readonly ServiceRecord[], ref: ServiceRef): Record<string, unknown> | null {
  // A plain string is the short form of an entry that asks for no changes.
  const wanted = typeof ref === 'string' ? { idKey: ref } : ref;
  const found = services.find((s) => s.idKey === wanted.idKey && !s.deleted);
  // Null stands for a service that is missing or deleted; the route filters it out, so the life
  // event is still listed with the rest.
  if (!found) return null;
  // The changes below must not reach the shared catalogue, hence the deep copy.
  const copy = structuredClone(found) as unknown as Record<string, unknown>;
  if (wanted.drop) delete copy[wanted.drop];
  // Tests for presence, not truth, so an entry can also set repairing to false.
  if ('repairing' in wanted) copy['repairing'] = wanted.repairing;
  return copy;
}

const TERMS_PAGES = [
  {
    title: 'Үйлчилгээний нөхцөл',
    lines: [
      '1. Ерөнхий зүйл',
      'Энэхүү нөхцөл нь Kestravan аппликейшныг ашиглах журмыг тогтооно.',
      'Хэрэглэгч аппликейшныг ашигласнаар нөхцөлийг хүлээн зөвшөөрсөнд тооцно.',
    ],
  },
  {
    title: '2. Хэрэглэгчийн үүрэг',
    lines: [
      'Хэрэглэгч өөрийн мэдээллийг үнэн зөв оруулна.',
      'ПИН кодоо бусдад дамжуулахгүй.',
      'Төлбөртэй үйлчилгээний төлбөрийг буцаан олгохгүй.',
    ],
  },
  {
    title: '3. Хувийн мэдээлэл',
    lines: [
      'Цахим үйлчилгээний нэгдсэн портал хувийн мэдээллийг хуулийн дагуу хамгаална.',
      'Мэдээллийг зөвхөн үйлчилгээ үзүүлэх зорилгоор ашиглана.',
    ],
  },
];

const SITE_STYLE = 'body{font-family:sans-serif;margin:24px}';

/**
 * Title and body are inserted without escaping, so pass fixed markup and no text from a request.
 */
function sitePage(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${SITE_STYLE}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

const html = (text: string) => ({ body: text, contentType: 'text/html; charset=utf-8', headers: pageSecurityHeaders({ styles: [SITE_STYLE] }) });

/** Life events, the FAQ, the terms of service and the public pages the help screen links to. */
export function registerPublicInfoRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state'>): void {
  const { addRoute, state } = sandbox;

  addRoute('GET', '/api/life-events', (ctx) => {
    const type = requireQuery(ctx.query, 'referenceTypeId');
    // The entry's type is taken out and returned under the name referenceTypeId. An unknown type
    // matches nothing and gives an empty list.
    const list = LIFE_EVENTS.filter((entry) => entry.type === type).map(({ services, type: _type, ...entry }) => ({
      ...entry,
      referenceTypeId: type,
      serviceData: services.map((ref) => serviceCopy(state.services, ref)).filter((s) => s !== null),
    }));
    return { json: { result: true, message: 'Амжилттай', data: pageOf(list, ctx.query, 20) } };
  });

  addRoute('GET', '/shared-api/api/faq', () => ({ json: { result: true, message: 'Амжилттай', data: FAQ } }));

  addRoute('GET', '/files/document/tos_mn.pdf', () => ({
    body: pagedPdf(TERMS_PAGES),
    contentType: 'application/pdf',
    headers: { 'Cache-Control': 'no-cache' },
  }));

  addRoute('GET', '/site/service-centers', () =>
    html(sitePage('Үйлчилгээний төвүүд', '<ul><li>Төв салбар — Чингэлтэй дүүрэг</li><li>Баруун салбар — Сонгинохайрхан дүүрэг</li></ul>')),
  );
  // The heading's id lets a link with that fragment jump straight to the locations.
  addRoute('GET', '/site/kiosk', () =>
    html(sitePage('ТҮЦ машин', '<h2 id="bairshil">Байршил</h2><ul><li>Их дэлгүүр, 1 давхар</li><li>Улсын бүртгэлийн ерөнхий газар</li></ul>')),
  );
}
