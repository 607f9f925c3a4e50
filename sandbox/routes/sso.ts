// The single sign-on: its login page (choose one of the seeded people, or refuse), the
// registration page, and the STOMP socket on which the sign-in record reaches the phone. The
// pages live on the sign-on's own origin, which only the app's origin may frame.
import { randomBytes } from 'node:crypto';
import type { PersonFixture } from '../fixtures/people';
import { HttpError, type RouteReply } from '../router';
import { pageSecurityHeaders } from '../securityHeaders';
import type { Sandbox } from '../sandbox';
import { StompBroker, type BrokerOptions } from '../stompBroker';
import { requireRecord, requireText } from '../validate';

export const SSO_SOCKET_PATH = '/sso-api/ws';
export const SSO_TOPIC_PREFIX = '/topic/sso.';
export const LOGIN_PAGE_PATH = '/sso-api/sso/login';
export const REGISTER_PAGE_PATH = '/sso/register';

/** What a refusal on the login page publishes. */
export const REFUSAL = { result: false, action: 'LOGIN', message: 'Хэрэглэгч нэвтрэлтээс татгалзлаа' } as const;

// An attempt id becomes part of a topic name and of the page: letters, digits and a few marks only.
const ATTEMPT_ID = /^[A-Za-z0-9._~-]{1,200}$/;

function attemptId(value: string | null | undefined): string {
  if (!value || !ATTEMPT_ID.test(value)) throw new HttpError(400, 'uuid буруу байна');
  return value;
}

/**
 * The ids of the portal's web sign-ins are made as the phone makes its attempt ids: a device id
 * and a 32-digit digest. The phone approves no other shape.
 */
export const WEB_SIGN_IN_ID = /^[A-Za-z0-9._~-]{0,168}[0-9a-f]{32}$/;

/** A fresh web sign-in id: a 16-digit device id and the digest. */
export const newWebSignInId = () => randomBytes(24).toString('hex');

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:Manrope,Arial,Helvetica,sans-serif;background:#f1f4f9;color:#08203b;font-size:15px}
header{background:#0b3c8c;color:#fff;padding:18px 16px 16px}
header .brand{font-weight:800;font-size:17px;letter-spacing:.2px}
header .note{font-size:12px;opacity:.8;margin-top:2px}
main{padding:16px;max-width:480px;margin:0 auto}
h1{font-size:20px;margin:4px 0 6px;color:#002468}
p.lead{margin:0 0 16px;color:#5c739f;line-height:1.4}
form{margin:0 0 10px}
button{width:100%;text-align:left;border:1px solid #d1dde9;background:#fff;border-radius:10px;padding:12px 14px;font:inherit;color:inherit;cursor:pointer}
button:active{background:#e8eefb}
.name{display:block;font-weight:700;font-size:16px}
.meta{display:block;font-size:13px;color:#5c739f;margin-top:3px}
.desc{display:block;font-size:12px;color:#8e8e93;margin-top:4px;line-height:1.35}
button.refuse{text-align:center;color:#ff0100;border-color:#ffb3b3;font-weight:700;margin-top:8px}
button.primary{text-align:center;background:#004dd9;border-color:#004dd9;color:#fff;font-weight:700}
label{display:block;font-size:13px;color:#5c739f;margin:12px 0 4px}
input{width:100%;padding:11px 12px;border:1px solid #d1dde9;border-radius:8px;font:inherit;background:#fff}
.done{background:#fff;border-radius:12px;padding:20px 16px;text-align:center;border:1px solid #d1dde9}
.done .mark{font-size:40px;line-height:1}
.done.ok .mark{color:#34c759}.done.no .mark{color:#ff0100}
footer{padding:8px 16px 24px;text-align:center;font-size:11px;color:#8e8e93;word-break:break-all}
`;

type Page = (title: string, content: string, footer?: string) => RouteReply;

/** The pages' frame: framed by the app's origin alone, sending forms to their own origin only. */
function pagesFramedBy(appOrigin: string): Page {
  const headers = {
    'Cache-Control': 'no-store',
    ...pageSecurityHeaders({ styles: [STYLE], formAction: ["'self'"], frameAncestors: [appOrigin] }),
  };
  return (title, content, footer = '') => {
    const body = `<!DOCTYPE html>
<html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header><div class="brand">Төрийн нэгдсэн нэвтрэлт</div><div class="note">Туршилтын орчин</div></header>
<main>${content}</main>${footer ? `<footer>${footer}</footer>` : ''}</body></html>`;
    return { body, contentType: 'text/html; charset=utf-8', headers };
  };
}

function personButton(uuid: string, person: PersonFixture): string {
  const { citizen } = person;
  const name = `${citizen.lastname.slice(0, 1)}. ${citizen.firstname}`;
  const meta = [`РД: ${citizen.regnum}`, citizen.civilId ? `ИБД: ${citizen.civilId}` : 'ИБД байхгүй'].join(' · ');
  const entity = person.legalEntityData ? `${person.legalEntityData.name} (${person.legalEntityNumber ?? ''})` : '';
  return `<form method="post" action="${LOGIN_PAGE_PATH}">
<input type="hidden" name="uuid" value="${escapeHtml(uuid)}"><input type="hidden" name="person" value="${escapeHtml(person.key)}">
<button type="submit" data-person="${escapeHtml(person.key)}"><span class="name">${escapeHtml(name)}</span>
<span class="meta">${escapeHtml(meta)}</span>${entity ? `<span class="meta">${escapeHtml(entity)}</span>` : ''}
<span class="desc">${escapeHtml(person.description)}</span></button></form>`;
}

function formFields(raw: Buffer): URLSearchParams {
  return new URLSearchParams(raw.toString('utf8'));
}

export interface SsoOptions {
  broker?: BrokerOptions;
}

export function registerSsoRoutes(
  sandbox: Pick<Sandbox, 'addRoute' | 'addSignOnRoute' | 'addUpgrade' | 'onClose' | 'state' | 'origin'>,
  options: SsoOptions = {},
): StompBroker {
  const { addRoute, addSignOnRoute, state } = sandbox;
  const page = pagesFramedBy(sandbox.origin);
  const errorPage = (status: number, message: string): RouteReply => ({
    ...page('Алдаа', `<div class="done no"><div class="mark">!</div><h1>Алдаа</h1><p class="lead">${escapeHtml(message)}</p></div>`),
    status,
  });
  const broker = new StompBroker(options.broker);
  sandbox.addUpgrade(SSO_SOCKET_PATH, (req, socket, head) => broker.handleUpgrade(req, socket, head));
  sandbox.onClose(() => broker.close());

  const topic = (uuid: string) => `${SSO_TOPIC_PREFIX}${uuid}`;
  const signInOn = (uuid: string, personKey: string) => {
    const record = state.signIn(personKey);
    if (!record) return null;
    return { record, delivered: broker.publish(topic(uuid), JSON.stringify(record)) };
  };
  const refuseOn = (uuid: string) => broker.publish(topic(uuid), JSON.stringify(REFUSAL));
  // The pages are for a browser and carry none of the app's headers.
  const pageRoute = { commonHeaders: false } as const;

  addSignOnRoute(
    'GET',
    LOGIN_PAGE_PATH,
    (ctx) => {
      let uuid: string;
      try {
        uuid = attemptId(ctx.query.get('uuid'));
      } catch {
        return errorPage(400, 'Нэвтрэлтийн хүсэлтийн дугаар буруу байна.');
      }
      const people = state.people.map((person) => personButton(uuid, person)).join('\n');
      return page(
        'Нэвтрэх',
        `<h1>Нэвтрэх</h1><p class="lead">Нэвтрэх хэрэглэгчээ сонгоно уу.</p>
${people}
<form method="post" action="${LOGIN_PAGE_PATH}"><input type="hidden" name="uuid" value="${escapeHtml(uuid)}">
<input type="hidden" name="decision" value="refuse"><button type="submit" class="refuse">Татгалзах</button></form>`,
        `Хүсэлт: ${escapeHtml(uuid)}`,
      );
    },
    pageRoute,
  );

  addSignOnRoute(
    'POST',
    LOGIN_PAGE_PATH,
    (ctx) => {
      const fields = formFields(ctx.rawBody);
      let uuid: string;
      try {
        uuid = attemptId(fields.get('uuid'));
      } catch {
        return errorPage(400, 'Нэвтрэлтийн хүсэлтийн дугаар буруу байна.');
      }
      if (fields.get('decision') === 'refuse') {
        refuseOn(uuid);
        return page(
          'Татгалзсан',
          '<div class="done no"><div class="mark">✕</div><h1>Нэвтрэлтийг цуцаллаа</h1><p class="lead">Та нэвтрэлтээс татгалзлаа.</p></div>',
        );
      }
      const outcome = signInOn(uuid, fields.get('person') ?? '');
      if (!outcome) return errorPage(400, 'Сонгосон хэрэглэгч олдсонгүй.');
      const text =
        outcome.delivered > 0
          ? 'Аппликейшн руу буцаж байна…'
          : 'Энэ хүсэлтийг хүлээж буй аппликейшн олдсонгүй. Аппликейшнаас дахин нэвтэрнэ үү.';
      return page(
        'Амжилттай',
        `<div class="done ok"><div class="mark">✓</div><h1>Амжилттай нэвтэрлээ</h1><p class="lead">${escapeHtml(text)}</p></div>`,
      );
    },
    pageRoute,
  );

  addSignOnRoute('GET', REGISTER_PAGE_PATH, () =>
    page(
      'Бүртгүүлэх',
      `<h1>Бүртгүүлэх</h1><p class="lead">Төрийн нэгдсэн нэвтрэлтэд бүртгүүлэхийн тулд мэдээллээ оруулна уу.</p>
<form method="post" action="${REGISTER_PAGE_PATH}">
<label for="regnum">Регистрийн дугаар</label><input id="regnum" name="regnum" autocomplete="off" maxlength="10" placeholder="УБ90010112">
<label for="phone">Утасны дугаар</label><input id="phone" name="phone" inputmode="numeric" maxlength="8" placeholder="99112233">
<label for="email">И-мэйл</label><input id="email" name="email" type="email" maxlength="120" placeholder="name@mail.example">
<p></p><button type="submit" class="primary">Бүртгүүлэх</button></form>`,
    ),
  );

  addSignOnRoute('POST', REGISTER_PAGE_PATH, (ctx) => {
    const fields = formFields(ctx.rawBody);
    const regnum = (fields.get('regnum') ?? '').trim();
    if (!/^[А-ЯЁӨҮ]{2}\d{8}$/u.test(regnum)) return errorPage(400, 'Регистрийн дугаараа зөв оруулна уу.');
    return page(
      'Бүртгэл',
      `<div class="done ok"><div class="mark">✓</div><h1>Хүсэлт хүлээн авлаа</h1><p class="lead">${escapeHtml(regnum)} дугаартай бүртгэлийн хүсэлтийг хүлээн авлаа. Баталгаажсаны дараа «Нэвтрэх» хэсгээс нэвтэрнэ үү.</p></div>`,
    );
  });

  // Control endpoints: sign a person in on an attempt without the page, refuse, or publish anything.
  addRoute('POST', '/sandbox/sso/sign-in', (ctx) => {
    const body = requireRecord(ctx.json());
    const uuid = attemptId(requireText(body, 'uuid'));
    const outcome = signInOn(uuid, requireText(body, 'person'));
    if (!outcome) throw new HttpError(404, 'Хүн олдсонгүй');
    return { json: { result: true, data: outcome.record, delivered: outcome.delivered } };
  });

  addRoute('POST', '/sandbox/sso/refuse', (ctx) => {
    const uuid = attemptId(requireText(requireRecord(ctx.json()), 'uuid'));
    return { json: { result: true, delivered: refuseOn(uuid) } };
  });

  addRoute('POST', '/sandbox/sso/publish', (ctx) => {
    const body = requireRecord(ctx.json());
    const destination = requireText(body, 'destination');
    if (!('message' in body)) throw new HttpError(400, 'message талбар шаардлагатай');
    const message = body['message'];
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    return { json: { result: true, delivered: broker.publish(destination, text) } };
  });

  addRoute('GET', '/sandbox/sso/subscriptions', () => ({ json: broker.subscriptions() }));

  addRoute('POST', '/sandbox/sso/drop-connections', () => ({ json: { result: true, dropped: broker.dropAll() } }));

  addRoute('GET', '/sandbox/sso/approvals', () => ({ json: state.webLoginApprovals }));

  // The portal's web sign-in page asks for an id and shows it as "kvanlogin-" and the id; the
  // phone may approve it once. A caller may bring the id (of the same shape), as a camera test does.
  addRoute('POST', '/sandbox/sso/web-login', (ctx) => {
    const text = ctx.rawBody.toString('utf8').trim();
    const given = text === '' ? undefined : requireRecord(ctx.json())['uuid'];
    if (given !== undefined && (typeof given !== 'string' || !WEB_SIGN_IN_ID.test(given))) {
      throw new HttpError(400, 'uuid талбар вэб нэвтрэлтийн дугаарын хэлбэртэй байх ёстой');
    }
    const uuid = given ?? newWebSignInId();
    state.webLoginAttempts.add(uuid);
    return { json: { result: true, uuid, code: `kvanlogin-${uuid}` } };
  });

  return broker;
}
