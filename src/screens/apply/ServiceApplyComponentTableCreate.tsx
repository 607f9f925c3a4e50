/*
 * Draws a blank form with one text field per column of the route's params, checks it, and hands
 * the finished row back through the params' `addItem`. The form library is given keys made by
 * `formKeys` instead of the raw column names, and `keys.answers` turns its values back to column
 * names for drawing and for the row.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { translate } from '../../i18n/translate';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { ContinueButton, TextField, createStyles, theme } from '../../ui';
import { textOf } from '../../utils/text';
import { formKeys, presenceRules, rulesSchema, zodResolver } from './formRules';

type Row = Record<string, string>;

const styles = createStyles({
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', backgroundColor: theme.colors.white, padding: theme.space.sm },
});

/** One new table row: a field per column, every one required. */
export function ServiceApplyComponentTableCreate() {
  const navigation = useNavigation();
  const params = useRoute<'ServiceApplyComponentTableCreate'>().params;
  const columns = params?.data ?? [];
  // Keys and rules are built on the first render and kept, so a later change of the columns would
  // not reach them.
  const [keys] = useState(() => formKeys(columns.map((c) => c.field)));
  const [resolver] = useState(() =>
    zodResolver<Row>(rulesSchema(keys.rules(presenceRules(columns.map((c) => ({ field: c.field, message: `${c.header} талбарыг бөглөнө үү.` })))))),
  );
  const { setValue, trigger, handleSubmit, watch, formState } = useForm<Row>({ resolver, defaultValues: {} });
  const values = keys.answers(watch());
  const added = useRef(false);

  const add = (typed: Row) => {
    // A submit is checked asynchronously, so two quick presses can both get here. The ref changes
    // at once, without waiting for a redraw, and the second call stops.
    if (added.current) return;
    added.current = true;
    const cells = keys.answers(typed);
    // Cells in column order, whatever order they were filled in.
    const row: Row = {};
    for (const column of columns) row[column.field] = textOf(cells[column.field]);
    navigation.goBack();
    params?.addItem(row);
  };

  return (
    <div style={styles.scroll}>
      {columns.map((column) => (
        <TextField
          key={column.field}
          label={column.header}
          value={textOf(values[column.field])}
          error={formState.errors[keys.key(column.field)]?.message}
          onChangeText={(text) => {
            setValue(keys.key(column.field), text);
            // Without a name this checks the whole row, so typing in one column also shows the
            // errors of those still empty.
            void trigger();
          }}
        />
      ))}
      <ContinueButton label={translate('action.continue')} onPress={() => void handleSubmit(add)()} />
    </div>
  );
}
