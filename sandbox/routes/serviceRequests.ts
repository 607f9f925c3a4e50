import { formatPortalDate } from '../fixtures/serviceRequests';
import { containsText, pageOf } from '../paging';
import { HttpError } from '../router';
import type { Sandbox } from '../sandbox';
import type { SandboxState } from '../state';
import type { ServiceRecord, StoredServiceRequest } from '../types';
import { requireQuery } from '../validate';

const REQUEST_PAGE_SIZE = 10;

/** Enquiries and certificates are issued in one stage; the rest go through several desks. */
export const stageTypeOf = (service: ServiceRecord | undefined) =>
  service?.stageType ??
  (service && (service.serviceType === 'ENQUIRY' || service.serviceType === 'CERTIFICATE') ? 'ONE' : 'MULTI');

/** "3 хоногийн", "2 цагийн": how long ago, worded to stand before "өмнө". */
export function elapsedText(fromMs: number, nowMs: number): string {
  const minutes = Math.max(0, Math.floor((nowMs - fromMs) / 60_000));
  if (minutes < 60) return `${Math.max(minutes, 1)} минутын`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} цагийн`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days} хоногийн`;
  return `${Math.floor(days / 30)} сарын`;
}

export function findRequestByNumber(state: SandboxState, number: string): StoredServiceRequest | undefined {
  const wanted = number.trim().toLowerCase();
  return state.serviceRequests.find((r) => r.number.toLowerCase() === wanted);
}

/** A request of one person: another person's request is answered as not found, not as forbidden. */
function ownRequest(state: SandboxState, number: string, personKey: string | undefined): StoredServiceRequest | undefined {
  const request = findRequestByNumber(state, number);
  return request && request.personKey === personKey ? request : undefined;
}

function serviceOf(state: SandboxState, request: StoredServiceRequest): ServiceRecord | undefined {
  return state.services.find((s) => s.id === request.serviceId);
}

function serviceBrief(service: ServiceRecord | undefined) {
  return {
    id: service?.id ?? '',
    idKey: service?.idKey ?? '',
    name: service?.name ?? '',
    serviceType: service?.serviceType ?? '',
    stageType: stageTypeOf(service),
  };
}

export function requestSummary(state: SandboxState, request: StoredServiceRequest) {
  const service = serviceOf(state, request);
  return {
    id: request.id,
    number: request.number,
    serviceId: request.serviceId,
    serviceName: service?.name ?? '',
    statusName: request.statusName,
    createdDate: new Date(request.createdAt).toISOString(),
    createdDateText: formatPortalDate(request.createdAt),
    service: serviceBrief(service),
  };
}

export function requestDetail(state: SandboxState, request: StoredServiceRequest, origin: string) {
  return {
    ...requestSummary(state, request),
    percent: request.percent,
    enquiryPdfUrl: request.enquiryPdfPath ? `${origin}${request.enquiryPdfPath}` : '',
    payments: request.payments.map((p) => ({
      id: p.id,
      amount: p.amount,
      status: p.status,
      paymentMethod: p.paymentMethod,
      paidDateText: formatPortalDate(p.paidAt),
      receiptUrl: `${origin}${p.receiptPath}`,
    })),
    ...(request.postalStatuses
      ? {
          mongolPostTrackingInfo: {
            trackingNumber: `MP${request.number.replace(/\D/g, '').slice(-9)}MN`,
            simpleStatusList: request.postalStatuses.map((s) => ({ ...s })),
          },
        }
      : {}),
  };
}

export function requestLog(state: SandboxState, request: StoredServiceRequest) {
  return {
    serviceName: serviceOf(state, request)?.name ?? '',
    number: request.number,
    percent: request.percent,
    logs: request.logs.map((log) => ({
      actionName: log.actionName,
      actionColor: log.actionColor,
      createdDate: new Date(log.createdAt).toISOString(),
      assignedUserGovAgencyName: log.assignedUserGovAgencyName,
    })),
  };
}

/** The user's own requests, a request by number, the duplicate check and the public log. */
export function registerServiceRequestRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state'>): void {
  const { addRoute, state } = sandbox;

  addRoute(
    'GET',
    '/api/service-request',
    (ctx) => {
      const number = ctx.query.get('number') ?? '';
      const own = state.serviceRequests
        .filter((r) => r.personKey === ctx.session?.personKey && containsText(r.number, number))
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((r) => requestSummary(state, r));
      return { json: { result: true, message: 'Амжилттай', data: pageOf(own, ctx.query, REQUEST_PAGE_SIZE) } };
    },
    { token: true },
  );

  addRoute(
    'GET',
    '/api/service-request/detailByNumberV2/:number',
    (ctx) => {
      const request = ownRequest(state, ctx.params['number'] ?? '', ctx.session?.personKey);
      if (!request) throw new HttpError(404, 'Үйлчилгээний хүсэлт олдсонгүй');
      return { json: { result: true, message: 'Амжилттай', data: requestDetail(state, request, ctx.origin) } };
    },
    { token: true },
  );

  addRoute(
    'GET',
    '/api/service-request/check-duplicate',
    (ctx) => {
      const serviceId = requireQuery(ctx.query, 'serviceId');
      const earlier = state.serviceRequests
        .filter((r) => r.personKey === ctx.session?.personKey && r.serviceId === serviceId)
        .sort((a, b) => b.createdAt - a.createdAt)[0];
      const data = earlier
        ? {
            ...requestSummary(state, earlier),
            ...(earlier.elapsedHidden ? {} : { elapsedTimeText: elapsedText(earlier.createdAt, state.now()) }),
          }
        : null;
      return { json: { result: true, message: 'Амжилттай', data } };
    },
    { token: true },
  );

  // The app asks for the log without a token, as a public progress check by number; a caller that
  // is signed in is answered only about its own requests.
  addRoute('GET', '/api/service-request-log', (ctx) => {
    const number = requireQuery(ctx.query, 'serviceRequestNumber');
    const request = ctx.session ? ownRequest(state, number, ctx.session.personKey) : findRequestByNumber(state, number);
    if (!request) throw new HttpError(404, 'Ийм дугаартай хүсэлт олдсонгүй');
    return { json: { result: true, message: 'Амжилттай', data: requestLog(state, request) } };
  });
}
