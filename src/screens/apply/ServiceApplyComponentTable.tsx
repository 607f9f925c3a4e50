/*
 * Edits a list of table rows locally and gives it to the opener only when saved. The opener's
 * answer supplies the first rows and its columns decide which texts of a row are drawn. Adding
 * opens the row form with those columns and a callback that appends the finished row; removing
 * works by position. Save is drawn only while the list has a row.
 */
import { Fragment, useCallback, useState } from 'react';
import { useNavigation } from '../../navigation/useNavigation';
import { Block, Button, Divider, Text, Touchable, createStyles, theme } from '../../ui';
import { textOf } from '../../utils/text';
import { useFieldScreen } from './fieldScreen';
import type { TableColumn, TableValue } from './stepModel';

/**
 * One table row, its texts keyed by the `field` of the columns.
 */
type Row = Record<string, string>;

const styles = createStyles({
  screen: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', backgroundColor: theme.colors.white, padding: theme.space.sm },
  row: { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: theme.space.xs, paddingTop: 12, paddingBottom: 12 },
  cells: { flex: 1, minWidth: 0, gap: 2 },
  remove: { padding: theme.space.xs },
  empty: {
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: theme.colors.border.color,
    borderRadius: theme.radius.xs,
    padding: theme.space.md,
    alignItems: 'center',
  },
  buttons: { flexDirection: 'row', gap: theme.space.xs, marginTop: theme.space.md },
  save: { backgroundColor: theme.colors.secondary },
});

/**
 * The opener's value is unchecked, so null, a missing `list` or a `list` that is no array all give
 * an empty table.
 */
function startingRows(selected: unknown): Row[] {
  const list = (selected as Partial<TableValue> | null | undefined)?.list;
  // A new array, so the list edited here is not the one inside the opener's answer; the row
  // objects themselves are shared.
  return Array.isArray(list) ? [...list] : [];
}

/** The rows of a table answer: removed one by one, added on the row form, saved together. */
export function ServiceApplyComponentTable() {
  const navigation = useNavigation();
  const { params, choose } = useFieldScreen();
  // Anything but an array means no columns, and rows then show no text. A row's field without a
  // column isn't drawn either, but it stays in the row and is saved with it.
  const columns = (Array.isArray(params.data) ? params.data : []) as TableColumn[];
  // Read once, on the first render; later renders keep the user's edits instead of starting again
  // from the opener's answer.
  const [rows, setRows] = useState<Row[]>(() => startingRows(params.selected));
  // Rows are added to the list as it is when the row form answers, not as it was when it opened.
  const addItem = useCallback((row: Row) => setRows((list) => [...list, row]), []);
  // Goes by position because rows carry no id and two may be equal: removing index 1 of [a, b, c]
  // leaves [a, c], and c then takes index 1 along with its key and its numbered label.
  const removeAt = (index: number) => setRows((list) => list.filter((_, i) => i !== index));

  // Position keys suffice for these rows, since they draw plain text from `rows` and hold no state
  // of their own that a shift could hand to a neighbour.
  return (
    <div style={styles.screen}>
      {rows.length === 0 ? (
        <Block flex={0} style={styles.empty}>
          <Text center color={theme.colors.text.primaryLight}>{`${textOf(params.title)} байхгүй байна.`}</Text>
        </Block>
      ) : (
        <div role="list">
          {rows.map((row, index) => (
            <Fragment key={index}>
              {index > 0 ? <Divider /> : null}
              <div role="listitem" style={styles.row} data-table-row={index}>
                <Block style={styles.cells}>
                  {columns.map((column) => (
                    <Text key={column.field}>{textOf(row[column.field])}</Text>
                  ))}
                </Block>
                <Touchable onPress={() => removeAt(index)} style={styles.remove} accessibilityLabel={`Хасах ${index + 1}`}>
                  {/* Large bold text, so the secondary red reads well enough on white. */}
                  <Text h4 bold color={theme.colors.secondary}>
                    Хасах
                  </Text>
                </Touchable>
              </div>
            </Fragment>
          ))}
        </div>
      )}
      <Block row flex={0} style={styles.buttons}>
        <Button style={{ flex: 1 }} onPress={() => navigation.navigate('ServiceApplyComponentTableCreate', { data: columns, addItem })}>
          <Text white bold center>
            Нэмэх
          </Text>
        </Button>
        {rows.length > 0 ? (
          <Button style={[{ flex: 1 }, styles.save]} onPress={() => choose(rows)}>
            <Text white bold center>
              Хадгалах
            </Text>
          </Button>
        ) : null}
      </Block>
    </div>
  );
}
