// The search-type field and the four search sub-forms of the tax step.
import type { TaxInvoiceRecord, TaxPayerRecord } from '../../api/specialSteps';
import type { Navigation } from '../../navigation/useNavigation';
import { Block, ChoiceField, Spinner, TextField, Touchable, createStyles, theme } from '../../ui';
import { LookupButton } from './LookupButton';
import { TAX_SEARCH_KINDS, type TaxField, type TaxSearchForm, type TaxSearchKey } from './taxRules';

/**
 * Draws the search-type choice and the search form of the chosen type. The components keep no
 * state: values, found records and handlers arrive as props, typed text goes up through
 * handleTextChange, and the check button calls whatever search was passed as onCheck. Three
 * searches share one form that ends in an invoice field once invoices are there. The
 * register-number search puts a choice of taxpayer between the number and the invoices. The
 * choices of taxpayer and invoices are made on other screens, which get their data as route
 * parameters.
 */
export const CHOOSE = 'Сонгох';

/**
 * With minWidth 0 the growing part can shrink below the width of its content, so a long taxpayer
 * text leaves room for the spinner beside it.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.space.xs },
  grow: { flex: 1, minWidth: 0 },
  busy: { marginTop: theme.space.xs + 10, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});

export function TaxSearchTypeField({ label, onPress }: { label: string | null; onPress(): void }) {
  return <ChoiceField label="Татвар төлөх хэлбэр" value={label ?? CHOOSE} onPress={onPress} />;
}

interface InvoicesFieldProps {
  navigation: Pick<Navigation, 'navigate'>;
  searchInvoices: readonly TaxInvoiceRecord[];
  index: number;
}

/** "Төлөх татвар": opens the invoice selection with nothing selected. */
function TaxInvoicesField({ navigation, searchInvoices, index }: InvoicesFieldProps) {
  // The value stays at CHOOSE because nothing is reported back here: the route parameters hold no
  // callback, unlike those of the taxpayer choice.
  return (
    <ChoiceField
      label="Төлөх татвар"
      value={CHOOSE}
      onPress={() =>
        navigation.navigate('ServiceApplyTaxSelectInvoices', { title: 'Татвар сонгох', data: searchInvoices, selectedInvoices: [], index })
      }
    />
  );
}

/**
 * loading belongs to the request behind the check button. That is the invoice search in three
 * forms and the taxpayer lookup in the register-number form, which gets the state of its invoice
 * search as loadingSearchInvoices.
 */
export interface TaxSearchFormProps extends InvoicesFieldProps {
  formData: TaxSearchForm;
  handleTextChange(text: string, key: TaxField): void;
  fetchSearchInvoices(): void;
  loading: boolean;
}

const upperCase = (text: string) => text.toLocaleUpperCase('mn-MN');

/** The number field of a type, with "Шалгах" at its right while it holds text. */
function SearchNumberField({ kind, formData, handleTextChange, loading, onCheck }: { kind: TaxSearchKey; formData: TaxSearchForm; handleTextChange(text: string, key: TaxField): void; loading: boolean; onCheck(): void }) {
  // The flag is renamed to upper so that it does not hide the upperCase function, which is passed
  // on as the format.
  const { field, label, hint, upperCase: upper } = TAX_SEARCH_KINDS[kind];
  // A field not typed in yet is undefined and an emptied one is null. Both become the empty string
  // here, which also takes the check button away.
  const value = formData[field] ?? '';
  return (
    <TextField
      label={label}
      helpText={hint}
      value={value}
      format={upper ? upperCase : undefined}
      onChangeText={(text) => handleTextChange(text, field)}
      accessory={value !== '' ? <LookupButton label="Шалгах" busy={loading} onPress={onCheck} /> : null}
    />
  );
}

/** The taxpayer, asset and invoice number searches: one form in three variants. */
function TaxSearchNumberForm({ kind, ...props }: TaxSearchFormProps & { kind: Exclude<TaxSearchKey, 'PIN'> }) {
  return (
    <>
      <SearchNumberField kind={kind} {...props} onCheck={props.fetchSearchInvoices} />
      {props.searchInvoices.length > 0 ? <TaxInvoicesField {...props} /> : null}
    </>
  );
}

/**
 * These wrappers stand at module level so that their identity stays the same. Made during a
 * render, they would be new component types each time, and React would remount the field and lose
 * its focus.
 */
export const TaxSearchTinForm = (props: TaxSearchFormProps) => <TaxSearchNumberForm kind="TIN" {...props} />;
export const TaxSearchAssetForm = (props: TaxSearchFormProps) => <TaxSearchNumberForm kind="ASSET" {...props} />;
export const TaxSearchInvoiceForm = (props: TaxSearchFormProps) => <TaxSearchNumberForm kind="INVOICE" {...props} />;

export interface TaxSearchPinFormProps extends TaxSearchFormProps {
  taxPayerInfo: readonly TaxPayerRecord[];
  fetchTaxPayerInfo(): void;
  onSelectTin(taxPayer: TaxPayerRecord): void;
  loadingSearchInvoices: boolean;
  /** The taxpayer number the field shows, null for "Сонгох". */
  shownTin: string | null;
}

/** The register-number search: the taxpayers of the number first, then a taxpayer's invoices. */
export function TaxSearchPinForm(props: TaxSearchPinFormProps) {
  const { navigation, formData, taxPayerInfo, onSelectTin, loadingSearchInvoices, shownTin, searchInvoices } = props;
  const hasPin = typeof formData.pin === 'string' && formData.pin !== '';
  // The invoice field needs both flags as well as taxpayers and invoices, so emptying taxPayerInfo
  // alone hides the taxpayer field and the invoice field together.
  const hasTin = typeof formData.tin === 'string' && formData.tin !== '';
  // The check button looks up taxpayers here, not invoices. The invoice search starts from
  // onSelectTin, and its spinner stands beside the taxpayer field.
  return (
    <>
      <SearchNumberField kind="PIN" {...props} onCheck={props.fetchTaxPayerInfo} />
      {hasPin && taxPayerInfo.length > 0 ? (
        <Block flex={0} style={styles.row}>
          <Block flex={1} style={styles.grow}>
            <ChoiceField
              label="Татвар төлөгч"
              value={shownTin ?? CHOOSE}
              onPress={() =>
                navigation.navigate('ServiceApplyTaxSelectTin', { title: 'Татвар төлөгч', data: taxPayerInfo, tin: formData.tin, onSelectTin })
              }
            />
          </Block>
          {loadingSearchInvoices ? (
            <Touchable disabled aria-busy accessibilityLabel="Татвар хайж байна" style={styles.busy}>
              <Spinner size={18} color={theme.colors.primary} />
            </Touchable>
          ) : null}
        </Block>
      ) : null}
      {hasPin && hasTin && taxPayerInfo.length > 0 && searchInvoices.length > 0 ? <TaxInvoicesField {...props} /> : null}
    </>
  );
}
