// How the form step draws each item: typed fields in place, picker fields that open a field screen.
import type { FormItem, ReferenceDataItem } from '../../api/types';
import type { MainStackRouteName, PickerParams } from '../../navigation/routes';
import { Block, ChoiceField, Text, TextField, createStyles, theme } from '../../ui';
import { textOf } from '../../utils/text';
import { isShown, itemKind, shownAnswer, staticTexts, tableColumns } from './formStep';
import type { LocationValue } from './stepModel';

type Select<V> = (value: V, field: string) => void;

export interface ItemHandlers {
  type(field: string, text: string): void;
  /** Opens a field screen; the item's label, field and answer are added to the params. */
  open(item: FormItem, route: MainStackRouteName, params: Pick<PickerParams, 'data' | 'typeId'> & { onSelect: PickerParams['onSelect'] }): void;
  onSelectStaticRadio: Select<string>;
  onSelectReferenceRadio: Select<ReferenceDataItem>;
  onSelectTable: Select<Array<Record<string, string>>>;
  onSelectDatePicker: Select<string>;
  onSelectLocationPicker: Select<LocationValue['locations']>;
  pickImage(field: string): void;
}

/** The yellow box of a notice, shared with the steps that draw notices of their own. */
export const alertBoxStyle = {
  backgroundColor: '#fffbe6',
  borderStyle: 'solid',
  borderWidth: theme.border.width,
  borderColor: '#ffe58f',
  borderRadius: 6,
  padding: 12,
  marginTop: theme.space.xs,
  marginBottom: theme.space.xs,
} as const;

const styles = createStyles({
  text: { marginTop: theme.space.xs, marginBottom: theme.space.xs },
  alert: alertBoxStyle,
  invalid: { marginTop: theme.space.xs },
  error: { paddingLeft: 12, paddingTop: 2 },
});

/** Field screens hand back (value, field); the field is the item's own whatever comes back. */
const withField =
  <V,>(select: Select<V>, field: string): PickerParams['onSelect'] =>
  (value) =>
    select(value as V, field);

/** The error of an item drawn without a field of its own, where the field's error line would be. */
export function ErrorLine({ error }: { error?: string }) {
  return error ? (
    <Text small color={theme.colors.error} style={styles.error} role="alert">
      {error}
    </Text>
  ) : null;
}

export function FormItemView({
  item,
  values,
  error,
  handlers,
}: {
  item: FormItem;
  values: Readonly<Record<string, unknown>>;
  error?: string;
  handlers: ItemHandlers;
}) {
  if (!isShown(item, values)) return null;
  const kind = itemKind(item);
  const value = values[item.field];
  const help = item.helpText ?? '';
  const choice = (onPress: () => void, withHelp: boolean, multiline = false) => (
    <ChoiceField
      label={item.label}
      value={shownAnswer(item, value)}
      onPress={onPress}
      helpText={withHelp ? help : undefined}
      error={error}
      multiline={multiline}
    />
  );
  switch (kind) {
    case 'text':
      return <Text style={styles.text}>{item.label}</Text>;
    case 'alert':
      return (
        <Block flex={0} style={styles.alert}>
          <Text small>{item.label}</Text>
        </Block>
      );
    case 'input':
    case 'textarea':
      return (
        <TextField
          label={item.label}
          value={textOf(value)}
          onChangeText={(text) => handlers.type(item.field, text)}
          helpText={help}
          error={error}
          multiline={kind === 'textarea'}
          clearButton
        />
      );
    case 'table':
      return choice(
        () =>
          handlers.open(item, 'ServiceApplyComponentTable', {
            data: tableColumns(item),
            onSelect: withField(handlers.onSelectTable, item.field),
          }),
        false,
      );
    case 'static':
      return choice(
        () =>
          handlers.open(item, 'ServiceApplyComponentListStatic', {
            data: staticTexts(item),
            onSelect: withField(handlers.onSelectStaticRadio, item.field),
          }),
        false,
      );
    case 'reference':
      return choice(
        () =>
          handlers.open(item, 'ServiceApplyComponentListReference', {
            typeId: textOf(item.selectValueName),
            onSelect: withField(handlers.onSelectReferenceRadio, item.field),
          }),
        false,
      );
    case 'file':
      return choice(() => handlers.pickImage(item.field), true, true);
    case 'address':
      return choice(
        () => handlers.open(item, 'ServiceApplyComponentLocationPicker', { onSelect: withField(handlers.onSelectLocationPicker, item.field) }),
        true,
      );
    case 'date':
      return choice(
        () => handlers.open(item, 'ServiceApplyComponentDatePicker', { onSelect: withField(handlers.onSelectDatePicker, item.field) }),
        true,
        true,
      );
    case 'undrawable':
      return <ErrorLine error={error} />;
    case 'invalid':
      return (
        <Block flex={0} style={styles.invalid}>
          {/* The kit grey is too faint to read on white; the light text colour stays grey-blue. */}
          <Text color={theme.colors.text.primaryLight}>Invalid form item</Text>
          <ErrorLine error={error} />
        </Block>
      );
  }
}
