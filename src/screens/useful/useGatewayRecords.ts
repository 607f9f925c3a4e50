// One gateway load of a records screen: the latest request wins, an answer after the screen has
// gone is dropped, loading always ends, and failures show their alert.
import { useEffect, useRef, useState } from 'react';
import { gatewayRequest, getData } from '../../api/qalt';
import type { DataExchangeResponse } from '../../api/types';
import { showAlert } from '../../utils/alerts';

/** "message - requestId", or the message alone when the answer carries no request id. */
export function failureText(answer: { message?: unknown; requestId?: unknown }): string {
  const message = typeof answer.message === 'string' ? answer.message : '';
  const id = answer.requestId;
  return id === undefined || id === null || id === '' ? message : `${message} - ${String(id)}`;
}

/** True for an answer that holds data; shows the alert of any other answer. */
export function acceptAnswer(answer: DataExchangeResponse, failureTitle: string): boolean {
  if (answer.result === true && answer.resultCode === 0) return true;
  if (answer.result === true) showAlert('Анхааруулга', typeof answer.message === 'string' ? answer.message : '');
  else showAlert(failureTitle, failureText(answer));
  return false;
}

/**
 * Loads `serviceCode` with `customFields` at mount and whenever `key` changes; `data` keeps the
 * last data answer through later failures.
 */
export function useGatewayRecords<T>(
  serviceCode: string,
  customFields: Record<string, unknown>,
  key: string,
  failureTitle: string,
  initiallyLoading = true,
) {
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(initiallyLoading);
  const fields = useRef(customFields);
  fields.current = customFields;

  useEffect(() => {
    // Cleared when the years change again or the screen goes: that answer is then stale.
    let current = true;
    setLoading(true);
    getData<T>(gatewayRequest(serviceCode, fields.current))
      .catch((): DataExchangeResponse<T> => ({ result: false }))
      .then((answer) => {
        if (!current) return;
        setLoading(false);
        if (acceptAnswer(answer, failureTitle)) setData((answer.data ?? null) as T | null);
      });
    return () => {
      current = false;
    };
  }, [serviceCode, key, failureTitle]);

  return { data, loading };
}
