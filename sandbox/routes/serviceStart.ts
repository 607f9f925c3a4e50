import { randomBytes } from 'node:crypto';
import { PAYMENT_METHODS, PAYMENT_SEEDS } from '../fixtures/payments';
import type { PersonFixture } from '../fixtures/people';
import { DOCUMENT_PREFIX, STATUS } from '../fixtures/serviceRequests';
import { HttpError } from '../router';
import type { Sandbox } from '../sandbox';
import type { SandboxState } from '../state';
import type { ServiceRecord, StoredServiceRequest } from '../types';
import { isRecord, requireRecord, requireText, type JsonRecord } from '../validate';
import { checkDeliveryStart } from './deliveryStart';
import { enquiryKey, healthStart } from './healthStart';
import { selectionCharges } from './taxStart';
import { checkPassportStart } from './passportStart';


/** Enough for a session of scenarios; a passport start with photos is a few megabytes. */
const START_BODY_LIMIT = 20;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The portal's numbering: E, year and month, day and hour, then the running count. */
function nextNumber(state: SandboxState): string {
  const d = new Date(state.now() + 8 * 60 * 60 * 1000);
  const count = state.serviceRequests.length + 1;
  return `E${pad(d.getUTCFullYear() % 100)}${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}${pad(d.getUTCHours())}-${pad(count, 6)}`;
}

function requireNull(body: JsonRecord, field: string): void {
  if (body[field] !== null) throw new HttpError(400, `${field} талбар null байх ёстой`);
}

function requireEmptyRecord(body: JsonRecord, field: string): void {
  const value = body[field];
  if (!isRecord(value) || Object.keys(value).length > 0) throw new HttpError(400, `${field} талбар хоосон объект байх ёстой`);
}

function optionalText(body: JsonRecord, field: string): void {
  const value = body[field];
  if (value !== null && value !== undefined && typeof value !== 'string') throw new HttpError(400, `${field} талбар текст байх ёстой`);
}

/** Checks the identity fields against the signed-in person; gives the identity type. */
function checkIdentity(body: JsonRecord, person: PersonFixture): string {
  const identityType = requireText(body, 'identityType');
  const legal = typeof person.legalEntityNumber === 'string' && person.legalEntityNumber !== '';
  if (identityType !== 'CITIZEN' && identityType !== 'LEGAL_ENTITY') {
    throw new HttpError(400, 'identityType талбар CITIZEN эсвэл LEGAL_ENTITY байх ёстой');
  }
  if ((identityType === 'LEGAL_ENTITY') !== legal) {
    throw new HttpError(400, 'Хүсэлтийн төрөл таны нэвтэрсэн эрхтэй таарахгүй байна');
  }
  if (identityType === 'CITIZEN') {
    if (body['regnum'] !== person.citizen.regnum) throw new HttpError(400, 'regnum талбар таны регистрийн дугаартай таарахгүй байна');
    const citizen = requireRecord(body['citizen'], 'citizen');
    if (citizen['regnum'] !== person.citizen.regnum || citizen['personId'] !== person.citizen.personId) {
      throw new HttpError(400, 'citizen талбар таны мэдээлэлтэй таарахгүй байна');
    }
    requireNull(body, 'legalEntityRegnum');
    requireEmptyRecord(body, 'legalEntity');
  } else {
    requireNull(body, 'regnum');
    requireEmptyRecord(body, 'citizen');
    if (body['legalEntityRegnum'] !== person.legalEntityNumber) {
      throw new HttpError(400, 'legalEntityRegnum талбар таны байгууллагын дугаартай таарахгүй байна');
    }
    const entity = requireRecord(body['legalEntity'], 'legalEntity');
    if (entity['regnum'] !== person.legalEntityNumber) throw new HttpError(400, 'legalEntity талбар таны байгууллагын мэдээлэлтэй таарахгүй байна');
  }
  return identityType;
}

function chargeOf(service: ServiceRecord): number {
  return service.paymentConfigs.MOBILE?.requirePayment === true ? service.amount : 0;
}

/** The start of a service request on the mobile API. */
export function registerServiceStartRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state'>): void {
  const { addRoute, state } = sandbox;

  addRoute(
    'POST',
    '/mobile-api/api/v2/service-request/start',
    (ctx) => {
      const body = requireRecord(ctx.json());
      state.startBodies.push({ at: state.now(), personKey: ctx.person!.key, body });
      if (state.startBodies.length > START_BODY_LIMIT) state.startBodies.shift();
      const serviceId = requireText(body, 'serviceId');
      const service = state.services.find((s) => s.id === serviceId && !s.deleted);
      if (!service) throw new HttpError(400, 'Үйлчилгээ олдсонгүй');
      const person = ctx.person!;
      const identityType = checkIdentity(body, person);
      // No list: anybody may apply, as on the portal.
      if (service.entityTypes && !service.entityTypes.includes(identityType)) {
        throw new HttpError(400, 'Энэ үйлчилгээг таны төрлийн хэрэглэгч авах боломжгүй');
      }
      if (body['representativeType'] !== 'SELF') throw new HttpError(400, 'representativeType талбар SELF байх ёстой');
      if (!isRecord(body['formData'])) throw new HttpError(400, 'formData талбар объект байх ёстой');
      checkPassportStart(service, body['formData'], person, state);
      optionalText(body, 'contactPhone');
      optionalText(body, 'contactEmail');
      if ('qaltDatas' in body) checkDeliveryStart(body, service);
      if (service.repairing) return { json: { result: false, message: 'Үйлчилгээ түр засвартай байна' } };
      const health = healthStart(service.id, body['formData'], person, state);
      if (health && 'refused' in health) return { json: { result: false, message: health.refused } };

      const selection = selectionCharges(service, body['formData']);
      const amount = selection?.total ?? chargeOf(service);
      const requirePayment = amount > 0;
      const charges = selection ?? PAYMENT_SEEDS[service.id] ?? { items: [{ description: service.name ?? 'Үйлчилгээний хураамж', amount }], total: amount };
      const methods = requirePayment ? PAYMENT_METHODS.map((m) => ({ ...m })) : [];
      const number = nextNumber(state);
      const request: StoredServiceRequest = {
        id: randomBytes(12).toString('hex'),
        number,
        personKey: person.key,
        serviceId: service.id,
        statusName: requirePayment ? STATUS.awaitingPayment : STATUS.reviewing,
        createdAt: state.now(),
        percent: 10,
        payments: [],
        formData: body['formData'],
        ...(health && 'enquiryLines' in health && health.enquiryLines
          ? { enquiryLines: health.enquiryLines, enquiryPdfPath: `${DOCUMENT_PREFIX}${enquiryKey()}/${number}.pdf`, statusName: STATUS.resolved }
          : {}),
        ...(requirePayment ? { amountDue: charges.total, offeredMethods: methods.filter((m) => m.enabled && m.visible).map((m) => m.type) } : {}),
        logs: [{ actionName: 'Хүсэлт илгээсэн', actionColor: '#1890ff', createdAt: state.now(), assignedUserGovAgencyName: '' }],
      };
      state.serviceRequests.push(request);
      return {
        json: {
          result: true,
          message: 'Амжилттай',
          requirePayment,
          serviceRequest: { id: request.id, number },
          paymentAmountData: requirePayment ? { items: charges.items.map((i) => ({ ...i })), total: charges.total } : { items: [], total: 0 },
          paymentMethods: methods,
        },
      };
    },
    // A passport start carries its photos and a PDF as Base64.
    { token: true, maxBodyBytes: 16 * 1024 * 1024 },
  );
}
