// The fixed choices of the delivery forms, and the delivery types a service offers.
import type { ServiceRecord } from '../../api/types';
import { textOf } from '../../utils/text';

export interface DeliveryTypeOption {
  key: string;
  label: string;
}

export const PHONE_HINT = 'Жишээ нь: 00000000';
export const EMAIL_HINT = 'Жишээ нь: name@mail.example';

export const IN_PERSON = 'Өөрийн биеэр ирж авах';
export const REPRESENTATIVE = 'Итгэмжлэгдсэн төлөөлөгчөөр';

export const RECIPIENT_TYPES: readonly string[] = [IN_PERSON, REPRESENTATIVE];

export const RELATIONS: readonly string[] = ['Аав', 'Ээж', 'Төрсөн ах', 'Төрсөн эгч', 'Төрсөн дүү', 'Төрсөн хүүхэд', 'Эхнэр', 'Нөхөр'];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The delivery types of the service's phone channel, in the order given; none when it sets none. */
export function deliveryTypesOf(service: ServiceRecord | null | undefined): DeliveryTypeOption[] {
  const list = service?.paymentConfigs?.['MOBILE']?.deliveryTypeValues;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((option) => {
    const key = textOf(option['key']);
    return key === '' ? [] : [{ key, label: textOf(option['label']) }];
  });
}
