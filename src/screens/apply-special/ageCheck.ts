// The state registration's check before an ID card is issued again, asked without the token,
// and the texts of the ID-card step around it.
import { getUbegBaseUrl } from '../../api/baseUrls';
import { toQuery } from '../../api/query';
import { apiRequest } from '../../api/request';
import type { ApiResponse } from '../../api/types';

export function checkAge(params: { regnum: string | null | undefined }): Promise<ApiResponse> {
  return apiRequest(`${getUbegBaseUrl()}/ubeg-public/check-age?${toQuery(params)}`, 'GET');
}

/** The two reasons an ID card is issued again, shown and stored as they are. */
export const ID_CARD_REASONS = ['Гээгдүүлсэн', 'Хүчинтэй байдлыг алдагдуулсан'] as const;

export const AGE_LAW_TEXT =
  'Иргэний улсын бүртгэлийн тухай хуулийн 16.6-д заасны дагуу бүртгэлийн байгууллагын нэгжид хандана уу. Жич: Монгол Улсын иргэн 25, 45 нас хүрсэн өдрөөс хойш 30 хоногийн дотор иргэний үнэмлэхээ солиулна. (Иргэний улсын бүртгэлийн тухай хуулийн 16.6)';
