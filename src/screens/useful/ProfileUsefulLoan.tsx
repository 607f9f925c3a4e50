// The person's loans, as the credit register gives them.
import { Block, Text, scrollRegion, theme } from '../../ui';
import { formatDay } from '../../utils/patterns';
import { amountLine, balanceLine, isPaidOff, type LoanInfoItem } from './loanValues';
import { EmptyBox, LabelValue, LoadingCover } from './RecordParts';
import { loanOptions } from './headers';
import { recordStyles } from './recordStyles';
import { useGatewayRecords } from './useGatewayRecords';

/**
 * Only non-empty text passes. A number is shown as "-" too, so a numeric field must be turned into
 * text before it comes here.
 */
const dash = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '-');

/**
 * The badge, the amount line and the balance line are each worked out from the whole loan by the
 * helpers of loanValues, so a change to how a loan counts as paid off belongs there and not in
 * this card.
 */
function LoanCard({ loan }: { loan: LoanInfoItem }) {
  // Pairs without a date are dropped but the order stays, so a loan with startedDate and expDate
  // alone gets two columns, and one with no dates gets no footer. The const assertion keeps each
  // pair a tuple, so the label stays a known text, usable as a key, apart from the optional date.
  const dates = (
    [
      ['Олгосон', loan.startedDate],
      ['Төлөгдөх', loan.expDate],
      ['Төлөгдсөн', loan.paidDate],
    ] as const
  ).filter(([, value]) => typeof value === 'string' && value !== '');
  return (
    <div style={recordStyles.card} data-record="">
      <Block row style={{ justifyContent: 'space-between', alignItems: 'center' }}>
        <Text bold>{dash(loan.loanClass)}</Text>
        {isPaidOff(loan) ? (
          <span data-paid-badge="" style={{ backgroundColor: '#27ae60', borderRadius: 4, padding: '2px 6px' }}>
            <Text small white bold>
              Төлөгдсөн
            </Text>
          </span>
        ) : null}
      </Block>
      <LabelValue label="Төрөл:"><Text bold>{dash(loan.loanType)}</Text></LabelValue>
      <LabelValue label="Олгосон байгууллага:"><Text bold>{dash(loan.orgName)}</Text></LabelValue>
      <LabelValue label="Зээлийн хэмжээ:"><Text bold>{amountLine(loan)}</Text></LabelValue>
      <LabelValue label="Зээлийн үлдэгдэл:"><Text bold>{balanceLine(loan)}</Text></LabelValue>
      {dates.length > 0 ? (
        <Block row style={{ ...recordStyles.footer, gap: theme.space.sm }}>
          {dates.map(([label, value]) => (
            <Block key={label}>
              <Text small gray>
                {label}
              </Text>
              <Text bold primary>
                {formatDay(value)}
              </Text>
            </Block>
          ))}
        </Block>
      ) : null}
    </div>
  );
}

export function ProfileUsefulLoan() {
  const { data, loading } = useGatewayRecords<{ listData?: LoanInfoItem[] }>(
    'WS100831_citizenLoanInfo',
    {},
    '',
    'QALT-аас зээлийн мэдээлэл дуудахад амжилтгүй боллоо',
  );
  // A reply without a list counts as no loans. The empty message also waits for loading to end, so
  // it does not claim an empty register while the request is still running.
  const loans = Array.isArray(data?.listData) ? data.listData : [];
  return (
    <div style={recordStyles.screen}>
      <div style={recordStyles.scroll} {...scrollRegion(loanOptions.title ?? '')}>
        {loans.length > 0 ? loans.map((loan, index) => <LoanCard key={index} loan={loan} />) : null}
        {loans.length === 0 && !loading ? <EmptyBox text="Зээлийн мэдээлэл олдсонгүй" /> : null}
      </div>
      <LoadingCover shown={loading} />
    </div>
  );
}
