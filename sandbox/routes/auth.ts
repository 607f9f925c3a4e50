/*
 * Tells whether a token is live, hands out the sign-in page address and records a signed-in
 * person's approval of a web sign-in. An approval is taken only for a `uuid` that
 * `state.webLoginAttempts` already has, which this code reads but does not fill. A refused check
 * or approval is an ordinary reply with `result: false`, not a thrown error.
 */
import type { Sandbox } from '../sandbox';
import { requireQuery, requireRecord, requireText } from '../validate';

/** Token check, the login page address and the web-login approval. */
export function registerAuthRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state' | 'signOnOrigin'>): void {
  const { addRoute, state } = sandbox;

  addRoute('GET', '/api/auth/check-token', (ctx) => {
    const token = ctx.query.get('token') ?? '';
    return state.authenticate(token)
      ? { json: { result: true, message: 'Амжилттай' } }
      : { json: { result: false, message: 'Токены хугацаа дууссан эсвэл хүчингүй байна' } };
  });

  addRoute('GET', '/sso-api/sso/login-url', (ctx) => {
    const uuid = requireQuery(ctx.query, 'uuid');
    // `signOnOrigin` is read from `sandbox` on each request, not destructured at registration, so
    // a later value is picked up.
    return {
      json: { result: true, message: 'Амжилттай', data: `${sandbox.signOnOrigin}/sso-api/sso/login?uuid=${encodeURIComponent(uuid)}` },
    };
  });

  addRoute(
    'POST',
    '/sso-api/api/mobile/auth',
    (ctx) => {
      const uuid = requireText(requireRecord(ctx.json()), 'uuid');
      if (!state.webLoginAttempts.has(uuid)) return { json: { result: false, message: 'Нэвтрэлтийн хүсэлт олдсонгүй' } };
      // A web sign-in is approved once; its code is spent after that.
      if (state.webLoginApprovals.some((approval) => approval.uuid === uuid)) {
        return { json: { result: false, message: 'Энэ нэвтрэлтийн QR код ашиглагдсан байна' } };
      }
      state.webLoginApprovals.push({ uuid, personKey: ctx.session?.personKey ?? '', approvedAt: state.now() });
      return { json: { result: true, message: 'Нэвтрэлтийг зөвшөөрлөө' } };
    },
    { token: true },
  );
}
