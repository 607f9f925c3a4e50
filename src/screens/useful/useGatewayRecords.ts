// One gateway load of a records screen: the latest request wins, an answer after the screen has
// gone is dropped, loading always ends, and failures show their alert.
import { useEffect, useRef, useState } from 'react';
import { askGateway, failureText } from '../../api/qalt';
import type { DataExchangeResponse } from '../../api/types';
import { showAlert } from '../../utils/alerts';

export type GatewayReading = 'data' | 'refused' | 'failed';

/**
 * How a records screen reads a gateway answer: data; another result code, with its warning when
 * `warn`; or a failure, with the alert under `failureTitle`.
 */
export function readGatewayAnswer(answer: DataExchangeResponse, failureTitle: string, warn = true): GatewayReading {
  if (answer.result === true && answer.resultCode === 0) return 'data';
  if (answer.result === true) {
    if (warn) showAlert('Анхааруулга', typeof answer.message === 'string' ? answer.message : '');
    return 'refused';
  }
  showAlert(failureTitle, failureText(answer));
  return 'failed';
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
    void askGateway<T>(serviceCode, fields.current).then((answer) => {
      if (!current) return;
      setLoading(false);
      if (readGatewayAnswer(answer, failureTitle) === 'data') setData((answer.data ?? null) as T | null);
    });
    return () => {
      current = false;
    };
  }, [serviceCode, key, failureTitle]);

  return { data, loading };
}
