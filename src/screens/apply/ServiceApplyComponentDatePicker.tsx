/*
 * Takes a date as three typed parts and hands it back to the opener as one text once the form's
 * rules pass. The form holds the parts and is checked again after each change, while a separate
 * set records which parts the user has left. A field's message is chosen from both, so a change of
 * either can alter what is shown.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { translate } from '../../i18n/translate';
import { Block, ContinueButton, TextField, createStyles, theme } from '../../ui';
import { DATE_RULES, joinDate, shownDateMessage, startingParts, type DateParts } from './dateParts';
import { useFieldScreen } from './fieldScreen';
import { rulesSchema, zodResolver } from './formRules';

const FIELDS: ReadonlyArray<readonly [keyof DateParts, string]> = [
  ['year', 'Он'],
  ['month', 'Сар'],
  ['day', 'Өдөр'],
];

const styles = createStyles({
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', backgroundColor: theme.colors.white, padding: theme.space.sm },
  row: { gap: theme.space.xs },
  cell: { flex: 1, minWidth: 0 },
});

/** A date typed as year, month and day, handed back joined by "-" as typed. */
export function ServiceApplyComponentDatePicker() {
  const { params, choose } = useFieldScreen();
  const [resolver] = useState(() => zodResolver<DateParts>(rulesSchema(DATE_RULES)));
  const { setValue, trigger, handleSubmit, watch, formState } = useForm<DateParts>({ resolver, defaultValues: startingParts(params.selected) });
  // Watching all parts redraws the screen on each change, which the controlled inputs need to show
  // the typed text.
  const parts = watch();
  // The parts left since their last change; continue counts as leaving them all.
  const [left, setLeft] = useState<ReadonlySet<keyof DateParts>>(() => new Set());
  const mark = (field: keyof DateParts, isLeft: boolean) =>
    setLeft((current) => {
      // Returning the same set tells React nothing changed; typing several characters in a row
      // clears the mark once, not per character.
      if (current.has(field) === isLeft) return current;
      // The change goes into a copy, because React compares by identity and would miss an edit of
      // the current set.
      const next = new Set(current);
      if (isLeft) next.add(field);
      else next.delete(field);
      return next;
    });
  return (
    <div style={styles.scroll}>
      <Block row flex={0} style={styles.row}>
        {FIELDS.map(([field, label]) => (
          <Block key={field} style={styles.cell}>
            <TextField
              label={label}
              value={parts[field]}
              keyboardType="phone-pad"
              error={shownDateMessage(field, formState.errors[field]?.message, left.has(field))}
              onBlur={() => mark(field, true)}
              onChangeText={(text) => {
                // Typing takes the part back out of the left set until it loses focus again.
                mark(field, false);
                setValue(field, text);
                void trigger();
              }}
            />
          </Block>
        ))}
      </Block>
      <ContinueButton
        label={translate('action.continue')}
        onPress={() => {
          // Marks all three parts before the check, so a part never visited counts as left when
          // its message is chosen.
          setLeft(new Set(FIELDS.map(([field]) => field)));
          // `joinDate` runs only on parts that passed the rules; otherwise the screen stays open.
          void handleSubmit((values) => choose(joinDate(values)))();
        }}
      />
    </div>
  );
}
