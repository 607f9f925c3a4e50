// The tax search step: how to look the taxes up, the lookup in the tax system, and on to the
// invoice selection. It writes nothing to the store; its state lives while the screen does.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TaxInvoiceRecord, TaxPayerRecord } from '../../api/specialSteps';
import type { TaxSearchTypeName } from '../../navigation/routes';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { store } from '../../state/store';
import { KeyboardSpacer, createStyles, theme } from '../../ui';
import { useLatestCall } from '../../ui/useLatestCall';
import { showAlert, showSnackbar } from '../../utils/alerts';
import { getSearchInvoices, getTaxPayerInfo } from './api';
import {
  TaxSearchAssetForm,
  TaxSearchInvoiceForm,
  TaxSearchPinForm,
  TaxSearchTinForm,
  TaxSearchTypeField,
  type TaxSearchFormProps,
} from './ServiceApplyTaxSelect.forms';
import { formOfType, hasPayableInvoice, invoiceQuery, searchTypeNames, type TaxField, type TaxSearchForm } from './taxRules';

/**
 * Holds the search form and the records found, and shows the sub-form of the chosen type. Choosing
 * a type clears everything that belonged to the earlier one. The check button then runs the
 * invoice search or, for a register number, the taxpayer lookup; picking one of those taxpayers
 * starts the invoice search. Both requests go through useLatestCall, so a pending one can be
 * dropped when its question changes. The form is kept in state for drawing and in a ref for the
 * callbacks, and setFormData writes both.
 */
export const NO_SEARCH_TYPES = 'Татвар хайх төрөл тохируулаагүй байна';
const WARNING = 'Анхааруулга';
const PAYER_NOT_FOUND = 'Татварын төлөгчийн мэдээлэл олдсонгүй.';
const PAYER_FAILED = 'Татварын төлөгчийн мэдээлэл хайхад алдаа гарлаа.';
const INVOICES_NOT_FOUND = 'Татвар төлөгч дээр татварын нэхэмжлэл олдсонгүй.';
const INVOICES_FAILED = 'Татварын мэдээлэл дуудахад алдаа гарлаа.';

const styles = createStyles({
  screen: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, backgroundColor: theme.colors.white },
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', padding: `${theme.space.xs}px ${theme.space.sm}px` },
});

/**
 * PIN is not in this table because its form takes more props than the shared ones and is built
 * separately below.
 */
const SUB_FORMS = { TIN: TaxSearchTinForm, ASSET: TaxSearchAssetForm, INVOICE: TaxSearchInvoiceForm } as const;

export function ServiceApplyTaxSelect() {
  const navigation = useNavigation();
  const index = useRoute<'ServiceApplyTaxSelect'>().params?.index ?? 0;
  // The names are read from the store once, on mounting. A later change of the current service
  // does not alter the list.
  const [typeNames] = useState(() => searchTypeNames(store.getState().service.current));
  const [formData, setFormState] = useState<TaxSearchForm>({});
  const [typeLabel, setTypeLabel] = useState<string | null>(null);
  const [taxPayerInfo, setTaxPayerInfo] = useState<TaxPayerRecord[]>([]);
  const [searchInvoices, setSearchInvoices] = useState<TaxInvoiceRecord[]>([]);
  const [shownTin, setShownTin] = useState<string | null>(null);
  // Two separate calls give two running flags, so the check button and the spinner beside the
  // taxpayer can be busy independently.
  const payerLookup = useLatestCall();
  const invoiceSearch = useLatestCall();
  // The choice screens call back after going back: they must see the form as it is then.
  const form = useRef<TaxSearchForm>({});
  // Every change of the form has to come through here. Setting the state alone would leave the ref
  // behind, and the next query would be built from old values.
  const setFormData = (next: TaxSearchForm) => {
    form.current = next;
    setFormState(next);
  };

  useEffect(() => {
    if (store.getState().service.current && typeNames === null) {
      showSnackbar(NO_SEARCH_TYPES);
      navigation.goBack();
    }
    // Decided once, on entering the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { run: runPayerLookup, drop: dropPayerLookup } = payerLookup;
  const { run: runInvoiceSearch, drop: dropInvoiceSearch } = invoiceSearch;

  const fetchSearchInvoices = useCallback(() => {
    // The query is built from the ref, not from formData, so a value written just before in the
    // same handler is already in it.
    const query = invoiceQuery(form.current);
    runInvoiceSearch(
      () => getSearchInvoices(query),
      (answer) => {
        // Any result but true counts as a failure, and missing data counts as an empty list. Both
        // refusals return before the state is set, so a warning leaves the earlier invoices in
        // place.
        if (answer.result !== true) return showAlert(WARNING, INVOICES_FAILED);
        const found = answer.data ?? [];
        if (!hasPayableInvoice(found)) return showAlert(WARNING, INVOICES_NOT_FOUND);
        setSearchInvoices(found);
      },
    );
  }, [runInvoiceSearch]);

  const fetchTaxPayerInfo = () => {
    const pin = form.current.pin;
    runPayerLookup(
      () => getTaxPayerInfo({ pin }),
      (answer) => {
        if (answer.result !== true) return showAlert(WARNING, PAYER_FAILED);
        const found = answer.data ?? [];
        if (found.length === 0) return showAlert(WARNING, PAYER_NOT_FOUND);
        setTaxPayerInfo(found);
        // A new list of taxpayers starts with none shown, so the field reads CHOOSE until one is
        // picked.
        setShownTin(null);
      },
    );
  };

  const onSelectType = useCallback(
    (typeName: TaxSearchTypeName) => {
      // What was asked under the earlier type no longer applies.
      dropPayerLookup();
      dropInvoiceSearch();
      // The form is made anew rather than merged, so a number typed under the earlier type cannot
      // reach a later query.
      setFormData(formOfType(typeName.key));
      setTypeLabel(typeName.label);
      setSearchInvoices([]);
      setTaxPayerInfo([]);
      setShownTin(null);
    },
    [dropPayerLookup, dropInvoiceSearch],
  );

  const handleTextChange = (text: string, key: TaxField) => {
    // The other fields are kept and only this one changes. An emptied field becomes null: typing 2
    // and deleting it goes from "2" to null, not to an empty string.
    setFormData({ ...form.current, [key]: text === '' ? null : text });
    // The taxpayers found were those of the earlier number.
    dropPayerLookup();
    setTaxPayerInfo([]);
    setShownTin(null);
  };

  const onSelectTin = useCallback(
    (taxPayer: TaxPayerRecord) => {
      setFormData({ ...form.current, tin: taxPayer.tin });
      setShownTin(taxPayer.tin);
      // This must follow setFormData, since the search reads the taxpayer number from the ref.
      // Called earlier, it would ask for the one chosen before.
      fetchSearchInvoices();
    },
    [fetchSearchInvoices],
  );

  const openTypes = () =>
    navigation.navigate('ServiceApplyTaxSelectType', { title: 'Татвар төлөх хэлбэр', type: formData.type, data: typeNames ?? [], onSelectType });

  const shared: TaxSearchFormProps = {
    navigation,
    formData,
    handleTextChange,
    fetchSearchInvoices,
    searchInvoices,
    index,
    loading: invoiceSearch.running,
  };
  const type = formData.type;
  let subForm = null;
  // loading is set again after the spread and replaces the shared value, so the check button of
  // this form follows the taxpayer lookup and not the invoice search.
  if (type === 'PIN') {
    subForm = (
      <TaxSearchPinForm
        {...shared}
        loading={payerLookup.running}
        taxPayerInfo={taxPayerInfo}
        fetchTaxPayerInfo={fetchTaxPayerInfo}
        onSelectTin={onSelectTin}
        loadingSearchInvoices={invoiceSearch.running}
        shownTin={shownTin}
      />
    );
  } else if (type !== undefined && Object.hasOwn(SUB_FORMS, type)) {
    // The cast holds because of the hasOwn check above. An unknown type, or an inherited name such
    // as toString, gives no sub-form instead of a wrong component.
    const SubForm = SUB_FORMS[type as keyof typeof SUB_FORMS];
    subForm = <SubForm {...shared} />;
  }

  return (
    <div style={styles.screen} data-tax-step={index}>
      <div style={styles.scroll}>
        <TaxSearchTypeField label={typeLabel} onPress={openTypes} />
        {subForm}
      </div>
      <KeyboardSpacer topSpacing={-34} />
    </div>
  );
}
