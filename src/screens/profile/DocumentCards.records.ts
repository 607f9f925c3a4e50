// Where the Profile cards' records come from: the protected store, and the gateway as each card's
// source says; `useCardRecord` keeps the record on screen and writes every change whole, in order.
import { useEffect, useRef, useState } from 'react';
import { gatewayRequest, getData } from '../../api/qalt';
import { useAuth } from '../../state/hooks';
import { getDriverLicense, getIdCard, setDriverLicense, setIdCard, type DriverLicense, type IdCard } from '../../storage/storage';
import { belongsToSomeoneElse, layOver } from './documentCards';

export type CardRecord = Record<string, unknown>;

export interface CardSource {
  read: () => Promise<CardRecord | null>;
  write: (record: CardRecord) => Promise<void>;
  serviceCode: string;
  /** The ID card is fetched only when nothing is stored; the licence at every mount. */
  refresh: 'when-missing' | 'always';
}

export const ID_CARD: CardSource = {
  read: () => getIdCard(),
  write: (record) => setIdCard(record as IdCard),
  serviceCode: 'WS100101_getCitizenIDCardInfo',
  refresh: 'when-missing',
};

export const LICENSE: CardSource = {
  read: () => getDriverLicense(),
  write: (record) => setDriverLicense(record as DriverLicense),
  serviceCode: 'WS100407_getDriverLicenseInfo',
  refresh: 'always',
};

/**
 * A card's record: loaded from storage, fetched as its source says, and written whole, in order,
 * at every change. Changes lay their fields over the record held when they arrive.
 */
export function useCardRecord(source: CardSource) {
  const owner = useAuth().data?.data?.regnum;
  const [record, setRecord] = useState<CardRecord | null>(null);
  const held = useRef<CardRecord | null>(null);
  const writes = useRef<Promise<void>>(Promise.resolve());
  const alive = useRef(true);

  const change = (fields: CardRecord) => {
    if (!alive.current) return;
    const next = layOver(held.current, fields);
    held.current = next;
    setRecord(next);
    // A failed write keeps what is on screen; the next change writes the whole record again.
    writes.current = writes.current.then(() => source.write(next)).catch(() => {});
  };

  useEffect(() => {
    alive.current = true;
    (async () => {
      let stored: CardRecord | null;
      try {
        stored = await source.read();
      } catch {
        stored = null;
      }
      if (!alive.current) return;
      if (belongsToSomeoneElse(stored, owner)) stored = null;
      if (stored) {
        held.current = stored;
        setRecord(stored);
        if (source.refresh === 'when-missing') return;
      }
      const answer = await getData<CardRecord>(gatewayRequest(source.serviceCode)).catch(() => null);
      if (answer?.result === true && answer.resultCode === 0 && answer.data && typeof answer.data === 'object') {
        change(answer.data);
      }
    })();
    return () => {
      alive.current = false;
    };
    // The record is loaded once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { record, change, held };
}
