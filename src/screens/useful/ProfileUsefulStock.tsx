// Dividend entitlements and shareholdings, in up to three groups.
import { Text, scrollRegion } from '../../ui';
import { formatAmount } from '../../utils/patterns';
import { EmptyBox, LoadingCover } from './RecordParts';
import { stockOptions } from './headers';
import { recordStyles } from './recordStyles';
import { useGatewayRecords } from './useGatewayRecords';

interface Entitlement {
  amountInfo?: string;
  amount?: number | string | null;
}

interface Holding {
  shareName?: string;
  bdcName?: string;
  balance?: number | string | null;
}

/**
 * Each list may be missing independently of the others, and info is one text for the whole reply,
 * repeated in the footer of every card.
 */
export interface StockBalanceInfo {
  listDataHishigt?: Entitlement[];
  listDataSain?: Holding[];
  listDataShares?: Holding[];
  info?: string;
}

const dash = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '-');
/**
 * Null stands for no quantity: undefined, null, 0, "0" and the empty text all end there, the last
 * two because Number turns them into 0. Text that is not a number gives NaN, which is not equal to
 * 0, and so goes on to formatAmount. The callers turn null into "-".
 */
const count = (value: unknown) => (value === undefined || value === null || Number(value) === 0 ? null : formatAmount(value));

function Footer({ info }: { info: unknown }) {
  return (
    <div style={recordStyles.footer}>
      <Text small gray>
        {dash(info)}
      </Text>
    </div>
  );
}

/**
 * Returns a bare array, so the cards become direct children of the scroll area, next to those of
 * the other groups. The two holding groups differ only in the company label.
 */
function HoldingCards({ list, companyLabel, info }: { list: Holding[]; companyLabel: string; info: unknown }) {
  return list.map((item, index) => (
    <div key={index} style={{ ...recordStyles.card, display: 'flex', flexDirection: 'column' }} data-record="">
      <Text bold>{dash(item.shareName)}</Text>
      <Text small gray>
        {companyLabel}
      </Text>
      <Text>{dash(item.bdcName)}</Text>
      <Text small gray>
        Хувьцааны тоо/ширхэг:
      </Text>
      <Text h4 extrabold primary>
        {count(item.balance) ?? '-'}
      </Text>
      <Footer info={info} />
    </div>
  ));
}

/**
 * Null keeps a missing list apart from one that came empty, a difference allEmpty relies on. The
 * comma after T stops the TSX parser from reading the type parameter as a tag.
 */
const listOf = <T,>(value: T[] | undefined): T[] | null => (Array.isArray(value) ? value : null);

export function ProfileUsefulStock() {
  const { data, loading } = useGatewayRecords<StockBalanceInfo>(
    'WS100127_getCitizenStockBalanceInfo',
    {},
    '',
    'QALT-аас хувьцааны мэдээлэл дуудахад амжилтгүй боллоо',
  );
  const hishigt = listOf(data?.listDataHishigt);
  const sain = listOf(data?.listDataSain);
  const shares = listOf(data?.listDataShares);
  // Three empty arrays add up to 0 and show the message; a single missing list makes this false,
  // whatever the others hold. While data is undefined all three are null, so the message stays
  // hidden without a test of loading.
  const allEmpty = hishigt !== null && sain !== null && shares !== null && hishigt.length + sain.length + shares.length === 0;
  return (
    <div style={recordStyles.screen}>
      <div style={recordStyles.scroll} {...scrollRegion(stockOptions.title ?? '')}>
        {hishigt?.map((item, index) => {
          // Worked out before the markup so that the currency sign is added only to a real amount;
          // an amount of 0 shows "-" and no sign.
          const amount = count(item.amount);
          return (
            <div key={index} style={{ ...recordStyles.card, display: 'flex', flexDirection: 'column' }} data-record="">
              <Text small gray>
                Хишиг хувь төрөл:
              </Text>
              <Text bold>{dash(item.amountInfo)}</Text>
              <Text small gray>
                Мөнгөн дүн:
              </Text>
              <Text h4 extrabold primary>
                {amount === null ? '-' : `${amount}₮`}
              </Text>
              <Footer info={data?.info} />
            </div>
          );
        })}
        {sain ? <HoldingCards list={sain} companyLabel="Үнэт цаасны компани:" info={data?.info} /> : null}
        {shares ? <HoldingCards list={shares} companyLabel="Үнэт цаасны данс нээлгэсэн компани:" info={data?.info} /> : null}
        {allEmpty ? <EmptyBox text="Хувьцааны мэдээлэл олдсонгүй" /> : null}
      </div>
      <LoadingCover shown={loading} />
    </div>
  );
}
