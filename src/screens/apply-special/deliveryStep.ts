// The contact and delivery step without its screen: the answers it opens with, the check of
// Continue, where Continue leads, and the form data and start body it sends.
import type { AuthData, DataExchangeBundle, FormAnswers, MobileStep, ServiceRecord } from '../../api/types';
import { textOf } from '../../utils/text';
import { validateEmail, validatePhoneNumber } from '../../utils/validators';
import { isMissing } from '../apply/formRules';
import type { NextStepAction } from '../apply/formStep';
import { flattenAnswers } from '../apply/stepModel';
import type { StartExtras } from '../apply/startRequest';
import { REPRESENTATIVE } from './deliveryOptions';

export const CONTACT_KEYS = [
  'kestravanContactLastName',
  'kestravanContactFirstName',
  'kestravanContactMobile',
  'kestravanContactMobile2',
  'kestravanContactEmail',
] as const;

export const DELIVERY_TYPE_KEY = 'kestravanDeliveryType';
export const DELIVERY_GROUP = 'deliveryData';
export const REPRESENTATIVE_GROUP = 'representativeData';

/** What each delivery type asks for, all null at the choice; a type not listed asks for nothing. */
export const DELIVERY_TYPE_FIELDS: Readonly<Record<string, readonly string[]>> = {
  SERVICE_CENTER: ['kestravanDeliveryServiceCenter'],
  UBEG: ['orderBranchCode', 'orderRepresentativeType'],
  ADDRESS: ['kestravanDeliveryRegion', 'kestravanDeliveryBuilding', 'kestravanDeliveryApartment', 'kestravanDeliveryAddress', 'kestravanDeliverySpeedType'],
};

export const REPRESENTATIVE_FIELDS = [
  'representativeRelation',
  'representativeRegister',
  'representativeLastName',
  'representativeFirstName',
  'representativePhone',
  'representativeEmail',
] as const;

export const fieldsOfDeliveryType = (key: string): readonly string[] =>
  Object.hasOwn(DELIVERY_TYPE_FIELDS, key) ? (DELIVERY_TYPE_FIELDS[key] as readonly string[]) : [];

export const fieldsOfRecipient = (recipient: string): readonly string[] => (recipient === REPRESENTATIVE ? REPRESENTATIVE_FIELDS : []);

/** A group with every one of `fields` null. */
export const emptyGroup = (fields: readonly string[]): FormAnswers => Object.fromEntries(fields.map((field) => [field, null]));

export const requiredFieldsOf = (hasDelivery: boolean): string[] => [...CONTACT_KEYS, ...(hasDelivery ? [DELIVERY_TYPE_KEY] : [])];

/**
 * The working answers when the step opens: the answers so far with the person's names and empty
 * phones and e-mail, whatever an earlier visit left, and no delivery type yet.
 */
export function openingAnswers(answers: FormAnswers | null | undefined, auth: AuthData | null | undefined, hasDelivery: boolean): FormAnswers {
  const person = auth?.data;
  return {
    ...answers,
    kestravanContactLastName: typeof person?.lastname === 'string' ? person.lastname : null,
    kestravanContactFirstName: typeof person?.firstname === 'string' ? person.firstname : null,
    kestravanContactMobile: null,
    kestravanContactMobile2: null,
    kestravanContactEmail: null,
    ...(hasDelivery ? { [DELIVERY_TYPE_KEY]: null } : {}),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const groupOf = (answers: FormAnswers, group: string): Record<string, unknown> => (isRecord(answers[group]) ? (answers[group] as Record<string, unknown>) : {});

const PHONES: ReadonlySet<string> = new Set(['kestravanContactMobile', 'kestravanContactMobile2', 'representativePhone']);
const EMAILS: ReadonlySet<string> = new Set(['kestravanContactEmail', 'representativeEmail']);

/** Present, and for a phone or an e-mail also well formed. */
function passes(key: string, value: unknown): boolean {
  if (isMissing(value)) return false;
  if (PHONES.has(key)) return validatePhoneNumber(textOf(value));
  if (EMAILS.has(key)) return validateEmail(textOf(value));
  return true;
}

export interface DeliveryCheck {
  answers: FormAnswers;
  requiredFields: readonly string[];
  requiredFieldsDeliveryType: readonly string[];
  requiredFieldsRepresentative: readonly string[];
}

/** The keys that fail, in the order their fields are asked: contact, delivery type, representative. */
export function deliveryErrors({ answers, requiredFields, requiredFieldsDeliveryType, requiredFieldsRepresentative }: DeliveryCheck): string[] {
  const delivery = groupOf(answers, DELIVERY_GROUP);
  const representative = groupOf(answers, REPRESENTATIVE_GROUP);
  return [
    ...requiredFields.filter((key) => !passes(key, answers[key])),
    ...requiredFieldsDeliveryType.filter((key) => isMissing(delivery[key])),
    ...requiredFieldsRepresentative.filter((key) => !passes(key, representative[key])),
  ];
}

/** Error texts by key: the first when the field is empty, the second when it holds text. */
const ERROR_TEXTS: Readonly<Record<string, readonly [string, string?]>> = {
  kestravanContactLastName: ['Хүлээн авагчийн овог оруулна уу.'],
  kestravanContactFirstName: ['Хүлээн авагчийн нэр оруулна уу.'],
  kestravanContactMobile: ['Холбоо барих утасны дугаар оруулна уу.', 'Холбоо барих утасны дугаараа зөв оруулна уу'],
  kestravanContactMobile2: ['Холбоо барих утасны дугаар оруулна уу.', 'Холбоо барих утасны дугаараа зөв оруулна уу'],
  kestravanContactEmail: ['Холбоо барих имэйл хаягаа оруулна уу.', 'Холбоо барих имэйл хаягаа зөв оруулна уу'],
  kestravanDeliveryType: ['Хүргэлтийн төрөл сонгоно уу'],
  kestravanDeliveryServiceCenter: ['Үйлчилгээний нэгдсэн төв сонгоно уу'],
  orderBranchCode: ['Улсын бүртгэлийн салбар нэгж сонгоно уу'],
  orderRepresentativeType: ['Хүлээн авагч сонгоно уу'],
  representativeRelation: ['Хүлээн авагч сонгоно уу'],
  representativeRegister: ['Регистрийн дугаар оруулна уу'],
  representativeLastName: ['Эцэг /эх/-ийн нэр оруулна уу'],
  representativeFirstName: ['Нэр оруулна уу'],
  representativePhone: ['Утасны дугаар оруулна уу', 'Утасны дугаараа зөв оруулна уу'],
  representativeEmail: ['Имэйл хаяг оруулна уу', 'Имэйл хаягаа зөв оруулна уу'],
  kestravanDeliveryRegion: ['Хүргэлтийн бүс сонгоно уу.'],
  kestravanDeliveryBuilding: ['Байр бичнэ үү.'],
  kestravanDeliveryApartment: ['Тоот бичнэ үү.'],
  kestravanDeliveryAddress: ['Нэмэлт хаяг бичнэ үү.'],
  kestravanDeliverySpeedType: ['Хүргэлтийн хугацаа сонгоно уу.'],
};

/** The text a field shows while its key failed the last check; undefined while it did not. */
export function errorTextOf(key: string, value: unknown, errorFields: readonly string[]): string | undefined {
  if (!errorFields.includes(key) || !Object.hasOwn(ERROR_TEXTS, key)) return undefined;
  const [empty, wrong] = ERROR_TEXTS[key] as readonly [string, string?];
  return isMissing(value) ? empty : (wrong ?? empty);
}

/** The person's aimag or city code with "0000"; null when the record has none. */
export function locationCodeOf(auth: AuthData | null | undefined): string | null {
  const code = textOf(auth?.data?.aimagCityCode);
  return code === '' ? null : `${code}0000`;
}

/** The delivery-fee type of the service's GA2C delivery, when it sets one. */
function feeTypeOf(service: ServiceRecord | null | undefined): string | null {
  const fee = service?.deliveryConfigs?.['GA2C']?.serviceDeliveryFeeType;
  return typeof fee === 'string' && fee !== '' ? fee : null;
}

/**
 * The form data sent: the groups spread to the top level beside the person's location code, the
 * answers flattened as this step sends them, and the service's delivery-fee type when it has one.
 */
export function sentAnswers(answers: FormAnswers, auth: AuthData | null | undefined, service: ServiceRecord | null | undefined): FormAnswers {
  const merged: FormAnswers = { ...answers, ...groupOf(answers, DELIVERY_GROUP), kestravanCitizenLocationCode: locationCodeOf(auth) };
  const representative = groupOf(answers, REPRESENTATIVE_GROUP);
  delete merged[DELIVERY_GROUP];
  delete merged[REPRESENTATIVE_GROUP];
  const flat = flattenAnswers({ ...merged, ...representative }, 'delivery');
  const fee = feeTypeOf(service);
  if (fee !== null) flat['GA2CDeliveryFeeType'] = fee;
  return flat;
}

/** The contact texts and the gateway answers that only this step's start carries. */
export function deliveryExtras(sent: FormAnswers, qaltData: DataExchangeBundle | null | undefined): StartExtras {
  return {
    contactPhone: textOf(sent['kestravanContactMobile']),
    contactEmail: textOf(sent['kestravanContactEmail']),
    qaltDatas: qaltData ?? {},
  };
}

/**
 * Only a next form step opens a screen; every other next step, and none at all, starts the
 * request here (a payment opened without a next step shows "-" as its title).
 */
export function deliveryNextAction(steps: readonly MobileStep[], index: number): NextStepAction {
  const next = steps[index + 1];
  if (next?.type === 'FORM') return { kind: 'push', route: 'ServiceApplyForm', params: { index: index + 1, title: next.name } };
  return { kind: 'start', stepIndex: index + 1 };
}
