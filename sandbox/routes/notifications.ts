/*
 * Keeps device-token registrations and serves notification inboxes, all held in the sandbox's
 * shared state. Login and logout pass through one body check before they replace or remove an
 * entry in state.deviceTokens. The inbox routes first choose notifications by personKey, then
 * share one search, sort and paging step. Marking a notification read changes the stored object
 * itself, so the next inbox answer shows it. Notifications whose personKey is null form the public
 * inbox, which is registered without the token option.
 */
import { formatPortalDate } from '../fixtures/serviceRequests';
import { containsText, pageOf } from '../paging';
import { HttpError } from '../router';
import type { RouteContext } from '../router';
import type { Sandbox } from '../sandbox';
import type { StoredNotification } from '../types';
import { isMissing, requirePresentText, requireRecord, requireText } from '../validate';

const INBOX_PAGE_SIZE = 10;

/**
 * Undefined optional fields are left out of the answer altogether, and data is copied so that the
 * answer does not share the stored object.
 */
function record(n: StoredNotification) {
  return {
    id: n.id,
    type: n.type,
    ...(n.title !== undefined ? { title: n.title } : {}),
    ...(n.body !== undefined ? { body: n.body } : {}),
    sentDate: new Date(n.sentAt).toISOString(),
    sentDateStr: formatPortalDate(n.sentAt),
    ...(n.data !== undefined ? { data: { ...n.data } } : {}),
    isRead: n.isRead,
  };
}

function inbox(list: StoredNotification[], ctx: RouteContext) {
  const number = ctx.query.get('number') ?? '';
  // An empty number keeps the whole list. The filter makes a new array, so the in-place sort
  // leaves the caller's list in its own order.
  const matching = list
    .filter(
      (n) =>
        number === '' ||
        containsText(n.data?.serviceRequestNumber, number) ||
        containsText(n.title, number) ||
        containsText(n.body, number),
    )
    .sort((a, b) => b.sentAt - a.sentAt)
    .map(record);
  return { json: { result: true, message: 'Амжилттай', data: pageOf(matching, ctx.query, INBOX_PAGE_SIZE) } };
}

/** Device-token registration and the notification inboxes. */
export function registerNotificationRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state'>): void {
  const { addRoute, state } = sandbox;

  /** The body of both device-token calls; a token may only be registered for its own person. */
  const deviceBody = (ctx: RouteContext, allowNullToken: boolean) => {
    const body = requireRecord(ctx.json());
    const deviceToken = requirePresentText(body, 'token', allowNullToken);
    const deviceId = requireText(body, 'deviceId');
    const personId = requireText(body, 'personId');
    const os = isMissing(body['os']) ? '' : String(body['os']);
    // A request without a person also ends here, since the required text cannot equal undefined.
    if (personId !== ctx.person?.citizen.personId) {
      throw new HttpError(403, 'personId нэвтэрсэн хэрэглэгчийнх биш байна');
    }
    return { deviceToken, deviceId, personId, os };
  };

  addRoute(
    'POST',
    '/mobile-api/api/device-token/login',
    (ctx) => {
      const { deviceToken, deviceId, personId, os } = deviceBody(ctx, false);
      // Dropping the device's earlier entry first keeps one entry per deviceId, so the last login
      // wins even when another person used the phone before.
      state.deviceTokens = state.deviceTokens.filter((d) => d.deviceId !== deviceId);
      state.deviceTokens.push({
        deviceToken: deviceToken ?? '',
        deviceId,
        personId,
        personKey: ctx.session?.personKey ?? '',
        os,
        registeredAt: new Date(state.now()).toISOString(),
      });
      return { json: { result: true, message: 'Амжилттай' } };
    },
    { token: true },
  );

  addRoute(
    'POST',
    '/mobile-api/api/device-token/logout',
    (ctx) => {
      const { deviceId, personId } = deviceBody(ctx, true);
      // Both ids must match, so a logout leaves the entry alone if the device has since been
      // registered to someone else.
      state.deviceTokens = state.deviceTokens.filter((d) => !(d.deviceId === deviceId && d.personId === personId));
      // The device's session ends with it: its token is no longer accepted anywhere.
      if (ctx.session) state.expireToken(ctx.session.token);
      return { json: { result: true, message: 'Амжилттай' } };
    },
    { token: true },
  );

  addRoute(
    'GET',
    '/mobile-api/api/push-notification',
    (ctx) =>
      inbox(
        state.notifications.filter((n) => n.personKey === ctx.session?.personKey),
        ctx,
      ),
    { token: true },
  );

  addRoute(
    'POST',
    '/mobile-api/api/push-notification/set-read',
    (ctx) => {
      const body = requireRecord(ctx.json());
      const id = body['id'];
      if (isMissing(id) || (typeof id !== 'string' && typeof id !== 'number')) {
        throw new HttpError(400, 'id талбар шаардлагатай');
      }
      // The id may come as 7 or "7", as both are compared as text. Another person's notification
      // answers 404, just as an unknown id does.
      const item = state.notifications.find((n) => n.id === String(id) && n.personKey === ctx.session?.personKey);
      if (!item) throw new HttpError(404, 'Мэдэгдэл олдсонгүй');
      item.isRead = true;
      item.readAt = state.now();
      return { json: { result: true, message: 'Амжилттай' } };
    },
    { token: true },
  );

  addRoute('GET', '/shared-api/api/push-notification/public', (ctx) =>
    inbox(
      state.notifications.filter((n) => n.personKey === null),
      ctx,
    ),
  );
}
