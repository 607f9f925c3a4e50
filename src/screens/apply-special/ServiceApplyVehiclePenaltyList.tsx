// The unpaid penalties of the last lookup: tick any of them and start the request, which leads
// to the payment choice.
import { Fragment, useState } from 'react';
import type { PenaltyItem } from '../../api/specialSteps';
import { useRoute } from '../../navigation/useNavigation';
import { Block, CheckBoxIcon, ContinueButton, Divider, Icon, KeyboardSpacer, Text, Touchable, createStyles, theme } from '../../ui';
import { orDash } from '../../utils/text';
import { amountLine } from './amountLine';
import { isUnpaid, penaltyAnswers, penaltyCode, penaltySearchKind, togglePenalty } from './penaltyRules';
import { useSelectionStart } from './useSelectionStart';

const styles = createStyles({
  screen: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, backgroundColor: theme.colors.white },
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', padding: `0 ${theme.space.sm}px` },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: theme.space.sm, paddingBottom: theme.space.sm, textAlign: 'left' },
  lines: { flex: 1, minWidth: 0, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: theme.space.xs },
  empty: {
    marginTop: theme.space.sm,
    padding: theme.space.md,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: theme.colors.border.color,
    borderRadius: theme.radius.xs,
  },
  foot: { padding: `0 ${theme.space.sm}px` },
});

function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <Block flex={0} style={styles.line}>
      <Icon name={icon} size={theme.icon.size.xs} color={theme.colors.gray} />
      <Text small>{text}</Text>
    </Block>
  );
}

/**
 * The code comes from the parent, since working it out needs the search type. Its tick is exposed
 * through aria-pressed, and the code itself as a data attribute.
 */
function PenaltyRow({ row, code, ticked, onPress }: { row: PenaltyItem; code: string; ticked: boolean; onPress(): void }) {
  return (
    <Touchable onPress={onPress} style={styles.row} aria-pressed={ticked} data-penalty={code}>
      <CheckBoxIcon checked={ticked} />
      <Block flex={1} style={styles.lines}>
        <Line icon="barcode-fill" text={orDash(code)} />
        <Line icon="car-fill" text={orDash(row.plateNumber)} />
        <Line icon="map-pin-2-fill" text={orDash(row.localName)} />
        <Line icon="time-fill" text={orDash(row.passDateStr)} />
        <Text small bold right>
          <Text small bold gray>Дүн: </Text>
          {amountLine(row.amount)}
        </Text>
      </Block>
    </Touchable>
  );
}

/**
 * Ticks are held as penalty codes, not as rows. Rows that share a code therefore tick and untick
 * together, and the pay button counts codes: two rows under one code read as one penalty.
 */
export function ServiceApplyVehiclePenaltyList() {
  const params = useRoute<'ServiceApplyVehiclePenaltyList'>().params;
  const index = params?.index ?? 0;
  // The rows are the lookup's, as it was when the list opened.
  const [{ form, rows }] = useState(() => {
    // Missing params fall back to an empty form and no rows, so the screen shows its empty box
    // instead of failing.
    const searchForm = params?.formData ?? {};
    const data = Array.isArray(params?.data) ? params.data : [];
    // What counts as unpaid is judged with the search type of the lookup, so the rows must be
    // filtered with the form that came with them. Five rows with one paid leave four.
    return { form: searchForm, rows: data.filter((row) => isUnpaid(row, searchForm.searchType)) };
  });
  // Starts from a copy of the codes in the params, so this screen's state is not the caller's
  // array.
  const [selectedPenalties, setSelected] = useState<string[]>(() => [...(params?.selectedPenalties ?? [])]);
  // Takes the step's index and gives back the start function together with the flag that keeps the
  // button busy. The answers are built at press time from the form of the lookup and the ticked
  // codes.
  const { loading, start } = useSelectionStart(index);

  return (
    <div style={styles.screen}>
      <div style={styles.scroll}>
        {rows.length === 0 ? (
          <div style={styles.empty}>
            <Text center gray>
              {penaltySearchKind(form.searchType)?.noPenalty ?? ''}
            </Text>
          </div>
        ) : (
          <div role="list">
            {rows.map((row, i) => {
              // Which code a row has depends on the search type too. It can come out empty; such a
              // row is never drawn as ticked, as otherwise all rows without a code would appear to
              // share one tick.
              const code = penaltyCode(row, form.searchType);
              // Keyed by position because codes can repeat within one list and would clash as
              // keys. The rows are fixed once the screen is open, so positions do not shift.
              return (
                <Fragment key={i}>
                  {i > 0 ? <Divider /> : null}
                  <div role="listitem">
                    <PenaltyRow row={row} code={code} ticked={code !== '' && selectedPenalties.includes(code)} onPress={() => setSelected((s) => togglePenalty(s, code))} />
                  </div>
                </Fragment>
              );
            })}
          </div>
        )}
      </div>
      {selectedPenalties.length > 0 ? (
        <div style={styles.foot}>
          <ContinueButton
            label={`Төлөх (${selectedPenalties.length} торгууль)`}
            busy={loading}
            onPress={() => start(penaltyAnswers(form, selectedPenalties))}
          />
        </div>
      ) : null}
      <KeyboardSpacer topSpacing={-34} />
    </div>
  );
}
