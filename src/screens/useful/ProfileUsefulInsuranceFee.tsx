// Insurance-fee records by month, with the insurance office's city and district.
import { Text, scrollRegion } from '../../ui';
import { EmptyBox, LoadingCover } from './RecordParts';
import { healthOptions } from './headers';
import { recordStyles } from './recordStyles';
import { useGatewayRecords } from './useGatewayRecords';

interface InsuranceFeeItem {
  year?: number | string;
  month?: number | string;
  officeName?: string;
  subOfficeName?: string;
}

/**
 * Zero counts as a value here: dash(0) gives "0", while undefined, null and the empty text give
 * "-". A record with year 2026 and no month is therefore headed "2026, -".
 */
const dash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value));

/**
 * Cards are keyed by their index because the item type has no identifier; the cards keep no state
 * of their own, so a reordered list still draws correctly.
 */
export function ProfileUsefulInsuranceFee() {
  const { data, loading } = useGatewayRecords<{ listData?: InsuranceFeeItem[] }>(
    'WS300101_getInsuranceFee',
    {},
    '',
    'QALT-аас эрүүл мэндийн мэдээлэл дуудахад амжилтгүй боллоо',
  );
  // Anything but an array becomes an empty list, so the map below needs no further check. An empty
  // list alone does not mean that nothing was found, which is why loading is tested before the
  // empty message.
  const records = Array.isArray(data?.listData) ? data.listData : [];
  return (
    <div style={recordStyles.screen}>
      <div style={recordStyles.scroll} {...scrollRegion(healthOptions.title ?? '')}>
        {records.length > 0 ? (
          records.map((item, index) => (
            <div key={index} style={{ ...recordStyles.card, display: 'flex', flexDirection: 'column' }} data-record="">
              <Text bold>{`${dash(item.year)}, ${dash(item.month)}`}</Text>
              <Text small gray>
                Хот:
              </Text>
              <Text bold>{dash(item.officeName)}</Text>
              <Text small gray>
                Дүүрэг:
              </Text>
              <Text h4 bold primary>
                {dash(item.subOfficeName)}
              </Text>
            </div>
          ))
        ) : loading ? null : (
          <EmptyBox text="Эрүүл мэндийн мэдээлэл олдсонгүй" />
        )}
      </div>
      <LoadingCover shown={loading} />
    </div>
  );
}
