/*
 * Validates the body of a delivery start and reports the first problem as a thrown 400; a plain
 * return means it passed. `checkDeliveryStart` looks at the gateway answers and the contact first,
 * then at the delivery type, and hands branch and address deliveries to their own checks. The body
 * is not changed, and the one thing kept between calls is the lookup of locations.
 */
import { SERVICE_HALLS } from '../fixtures/deliveryPlaces';
import { seedLocations, type LocationFixture } from '../fixtures/locations';
import { HttpError } from '../router';
import type { ServiceRecord } from '../types';
import { isMissing, isRecord, type JsonRecord } from '../validate';

// The checks the portal runs on a start sent from the delivery step, the one start that carries
// the gateway answers: the contact, the delivery type and what that type needs.

const PHONE = /^[0-9]{8}$/;
const IN_PERSON = 'Өөрийн биеэр ирж авах';
const REPRESENTATIVE = 'Итгэмжлэгдсэн төлөөлөгчөөр';
const REPRESENTATIVE_FIELDS = [
  'representativeRelation',
  'representativeRegister',
  'representativeLastName',
  'representativeFirstName',
  'representativePhone',
  'representativeEmail',
] as const;
const ADDRESS_TEXTS = ['kestravanDeliveryBuilding', 'kestravanDeliveryApartment', 'kestravanDeliveryAddress'] as const;

let places: Map<string, LocationFixture> | null = null;
/**
 * Built on the first lookup and reused after that.
 */
const placeById = (id: string) => (places ??= new Map(seedLocations().map((p) => [p.locationId, p]))).get(id);

/**
 * The `never` return type tells TypeScript that the code stops here, so after `if (!place)
 * refuse(...)` the place counts as found.
 */
function refuse(message: string): never {
  throw new HttpError(400, message);
}

function requirePresent(form: JsonRecord, fields: readonly string[]): void {
  for (const field of fields) if (isMissing(form[field])) refuse(`formData.${field} талбар шаардлагатай`);
}

function checkBranch(form: JsonRecord): void {
  const path = form['orderBranchCode'];
  // The branch tree's values may be numbers; they come back as the tree sent them.
  const isCode = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
  // An empty path is refused, as is one of four or more codes; text and numbers may be mixed, so
  // [3, "12"] passes.
  if (!Array.isArray(path) || path.length < 1 || path.length > 3 || !path.every(isCode)) {
    refuse('formData.orderBranchCode талбар салбарын кодын жагсаалт байх ёстой');
  }
  const recipient = form['orderRepresentativeType'];
  if (recipient !== IN_PERSON && recipient !== REPRESENTATIVE) refuse('formData.orderRepresentativeType талбар буруу байна');
  if (recipient !== REPRESENTATIVE) return;
  requirePresent(form, REPRESENTATIVE_FIELDS);
  // `String` lets a phone sent as a number pass, while `contactPhone` must be text.
  if (!PHONE.test(String(form['representativePhone']))) refuse('formData.representativePhone талбар 8 оронтой тоо байх ёстой');
}

function checkAddress(form: JsonRecord): void {
  const region = form['kestravanDeliveryRegion'];
  if (!Array.isArray(region) || region.length !== 3) refuse('formData.kestravanDeliveryRegion талбар гурван байршлын дугаар байх ёстой');
  requirePresent(form, ADDRESS_TEXTS);
  // Only the last of the three ids is looked up, and `String` makes the number 12 match the id
  // "12".
  const place = placeById(String(region[2]));
  if (!place) refuse('Хүргэлтийн бүс олдсонгүй');
  if (!place.deliverySpeedTypes.some((speed) => speed.key === form['kestravanDeliverySpeedType'])) {
    refuse('formData.kestravanDeliverySpeedType талбар тухайн бүсийн хүргэлтийн хугацаа байх ёстой');
  }
}

/** Throws the portal's 400 when a delivery start lacks what its contact or delivery type needs. */
export function checkDeliveryStart(body: JsonRecord, service: ServiceRecord): void {
  if (!isRecord(body['qaltDatas'])) refuse('qaltDatas талбар объект байх ёстой');
  if (typeof body['contactPhone'] !== 'string' || !PHONE.test(body['contactPhone'])) refuse('contactPhone талбар 8 оронтой тоо байх ёстой');
  if (typeof body['contactEmail'] !== 'string' || !body['contactEmail'].includes('@')) refuse('contactEmail талбар имэйл хаяг байх ёстой');
  // A cast, not a check: the caller must have made sure that `formData` is an object.
  const form = body['formData'] as JsonRecord;
  // A service without delivery needs only the gateway answers and the contact.
  if (!service.hasDelivery) return;
  const type = form['kestravanDeliveryType'];
  // Without a MOBILE config or its delivery types the list is empty, so every type is refused.
  const offered = (service.paymentConfigs.MOBILE?.deliveryTypeValues ?? []).map((option) => option.key);
  if (typeof type !== 'string' || !offered.includes(type)) refuse('Хүргэлтийн төрөл буруу байна');
  // An offered type other than the three named below passes with no further checks.
  if (type === 'SERVICE_CENTER') {
    if (!SERVICE_HALLS.some((hall) => hall.id === form['kestravanDeliveryServiceCenter'])) refuse('Үйлчилгээний нэгдсэн төв олдсонгүй');
  } else if (type === 'UBEG') checkBranch(form);
  else if (type === 'ADDRESS') checkAddress(form);
}
