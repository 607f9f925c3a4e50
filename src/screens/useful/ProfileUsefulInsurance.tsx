// Social-insurance contributions for a range of years, with the statement service below them.
import { useState } from 'react';
import { platform } from '../../platform/runtime';
import { useNavigation } from '../../navigation/useNavigation';
import { Block, Button, Text, Touchable, scrollRegion, theme } from '../../ui';
import { BottomSheet } from '../../ui/BottomSheet';
import { formatAmount } from '../../utils/patterns';
import { LoadingCover } from './RecordParts';
import { insuranceOptions } from './headers';
import { recordStyles } from './recordStyles';
import { useGatewayRecords } from './useGatewayRecords';
import { portalTime } from '../../utils/portalTime';

/**
 * One month's contribution at one employer, as the gateway sends it. All fields are optional and
 * the numeric ones may be text, so SalaryCard passes each through shown or tugrik before drawing
 * it.
 */
export interface SalaryInfoItem {
  year?: number | string;
  month?: number | string;
  orgName?: string;
  orgSiID?: string;
  paid?: string;
  salaryAmount?: number | string;
  salaryFee?: number | string;
}

/**
 * Sent as the idKey when the statement button opens the service's detail screen.
 */
export const STATEMENT_SERVICE = 'niigmiin-daatgalyn-shimtgel-tulultiin-talaarkh-todorkhoilolt';
const FAILURE = 'QALT-аас нийгмийн даатгалын мэдээлэл дуудахад амжилтгүй боллоо';
/**
 * Lowest year offered in both sheets, itself included.
 */
const OLDEST_YEAR = 2006;

/** An amount followed by "₮"; a missing or zero amount gives "₮" alone. */
export function tugrik(value: unknown): string {
  // Null is what formatAmount gives for a value it cannot format. Zero is tested on the formatted
  // text, so the check does not depend on whether the amount came as a number or a string.
  const text = formatAmount(value);
  return `${text === null || text === '0' ? '' : text}₮`;
}

const shown = (value: unknown, dash: string) =>
  value === undefined || value === null || value === '' ? dash : String(value);

/**
 * Newest first: 2024 gives 2024, 2023 and so on down to 2006, 19 entries. The caller reads the
 * first entry without a check, so current must not be below OLDEST_YEAR.
 */
function yearsFrom(current: number): number[] {
  const years: number[] = [];
  for (let y = current; y >= OLDEST_YEAR; y--) years.push(y);
  return years;
}

/**
 * Draws one record. The fields stay independent, so a record lacking its year still shows its
 * employer and amounts.
 */
function SalaryCard({ item }: { item: SalaryInfoItem }) {
  // An exact match with the word for unpaid. A different text, even an unfamiliar one, is drawn in
  // the success colour, so a new unpaid-like status would have to be added here.
  const unpaid = item.paid === 'Төлөөгүй';
  return (
    <div style={recordStyles.card} data-record="">
      <Block flex={0}>
        <Text bold>{shown(item.orgName, '')}</Text>
        <Text small gray>
          {shown(item.orgSiID, '')}
        </Text>
      </Block>
      <Block row center style={{ marginTop: theme.space.xs, gap: 6 }}>
        <Text small gray>{`${shown(item.year, '-')} оны ${shown(item.month, '-')}-р сар`}</Text>
        <span style={{ width: 4, height: 4, borderRadius: 2, backgroundColor: theme.colors.gray }} />
        <Text small bold color={unpaid ? theme.colors.secondary : theme.colors.success}>
          {shown(item.paid, '')}
        </Text>
      </Block>
      <Block row style={{ marginTop: theme.space.xs }}>
        <Block>
          <Text small gray>
            Цалин
          </Text>
          <Text bold primary>
            {tugrik(item.salaryAmount)}
          </Text>
        </Block>
        <Block>
          <Text small gray>
            Шимтгэл
          </Text>
          <Text bold primary>
            {tugrik(item.salaryFee)}
          </Text>
        </Block>
      </Block>
    </div>
  );
}

/**
 * Looks like an input but is a button: the year changes through the sheet that onPress opens. The
 * accessibility label joins name and value, because the touchable itself holds just the year.
 */
function YearBox({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <Block>
      <Text small>{label}</Text>
      <Touchable
        onPress={onPress}
        accessibilityLabel={`${label}: ${value}`}
        style={{
          marginTop: 4,
          padding: theme.space.xs,
          border: `1px solid ${theme.colors.border.color}`,
          borderRadius: theme.radius.xs,
          backgroundColor: theme.colors.white,
        }}
      >
        <Text gray>{value}</Text>
      </Touchable>
    </Block>
  );
}

/**
 * Reports the picked year as a string and does not close itself, so onPick has to close it as
 * well. Both sheets get the same years; neither is narrowed by the other's choice.
 */
function YearSheet({ title, open, years, onPick, onClose }: { title: string; open: boolean; years: number[]; onPick: (year: string) => void; onClose: () => void }) {
  return (
    // It closes only by a year or a drag down: the system back neither closes it nor leaves.
    <BottomSheet open={open} onClose={onClose} closeOnBackdrop={false} closeOnBack={false} dim={0.3} height="60%" label={title}>
      <div style={{ padding: `0 ${theme.space.sm}px ${theme.space.sm}px` }}>
        <Text bold center>
          {title}
        </Text>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: theme.space.xs, marginTop: theme.space.sm }}>
          {years.map((year) => (
            <Touchable
              key={year}
              onPress={() => onPick(String(year))}
              style={{ padding: theme.space.xs, border: `1px solid ${theme.colors.border.color}`, borderRadius: theme.radius.xs, alignItems: 'center' }}
            >
              <Text>{String(year)}</Text>
            </Touchable>
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}

/**
 * The two years are the whole query. Picking one changes the arguments of useGatewayRecords, and
 * the cards follow from its data.
 */
export function ProfileUsefulInsurance() {
  const navigation = useNavigation();
  // Computed once per mount, so the list and the defaults taken from it rest on the same clock
  // reading. The year is the portal's, taken through portalTime rather than from the device's own
  // zone.
  const [years] = useState(() => yearsFrom(portalTime(platform().clock.now()).year));
  // The range opens on last year and this year: with 2024 at the head of the list it starts as
  // '2023' to '2024'. Years are kept as strings because they go into the request and the boxes as
  // they are.
  const [startYear, setStartYear] = useState(() => String(years[0]! - 1));
  const [endYear, setEndYear] = useState(() => String(years[0]!));
  // One value for both sheets, so at most one can be open; null closes them.
  const [sheet, setSheet] = useState<'start' | 'end' | null>(null);
  // The third argument joins both years, as in '2023:2024', so it differs whenever either one
  // changes.
  const { data, loading } = useGatewayRecords<{ list?: SalaryInfoItem[] }>(
    'WS100501_getCitizenSalaryInfo',
    { startYear, endYear },
    `${startYear}:${endYear}`,
    FAILURE,
  );
  // Falls back to an empty list while there is no data or when the answer holds no array. The
  // statement button depends on it too, and appears once there is at least one record.
  const records = Array.isArray(data?.list) ? data.list : [];

  return (
    <div style={recordStyles.screen}>
      <div style={recordStyles.scroll} {...scrollRegion(insuranceOptions.title ?? '')}>
        <Block flex={0} row style={{ gap: theme.space.sm }}>
          <YearBox label="Эхлэх" value={startYear} onPress={() => setSheet('start')} />
          <YearBox label="Дуусах" value={endYear} onPress={() => setSheet('end')} />
        </Block>
        {records.map((item, index) => (
          <SalaryCard key={index} item={item} />
        ))}
        {records.length > 0 ? (
          <Button
            style={{ flexShrink: 0, marginTop: theme.space.xs }}
            onPress={() => navigation.navigate('ServiceDetail', { data: { idKey: STATEMENT_SERVICE } })}
          >
            <Text white bold>
              Тодорхойлолт авах
            </Text>
          </Button>
        ) : null}
      </div>
      <LoadingCover shown={loading} seeThrough />
      {(
        [
          ['start', 'Эхлэх он сонгох', setStartYear],
          ['end', 'Дуусах он сонгох', setEndYear],
        ] as const
      ).map(([which, title, setYear]) => (
        <YearSheet
          key={which}
          title={title}
          open={sheet === which}
          years={years}
          onPick={(year) => {
            // The sheet leaves closing to this callback; without this line it would stay open over
            // the new results.
            setSheet(null);
            // Whichever setter belongs to this row of the table above, so the start sheet cannot
            // change the end year. Picking the year already set leaves the state, and with it the
            // query, unchanged.
            setYear(year);
          }}
          onClose={() => setSheet(null)}
        />
      ))}
    </div>
  );
}
