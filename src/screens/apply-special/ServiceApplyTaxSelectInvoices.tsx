// The invoices a tax search found: tick the ones to pay, change what is paid of those that need
// not be paid in full, and start the request, which leads to the payment choice.
import { useRef, useState } from 'react';
import type { TaxInvoiceRecord } from '../../api/specialSteps';
import { useRoute } from '../../navigation/useNavigation';
import { Block, CheckBoxIcon, ContinueButton, Divider, KeyboardSpacer, Text, TextField, Touchable, createStyles, theme, type TextFieldHandle } from '../../ui';
import { amountLine } from './amountLine';
import { useSelectionStart } from './useSelectionStart';
import { AMOUNT_ERROR, emptySelection, isListedInvoice, nolqInvoicesOf, toggleInvoice, typeAmount, type InvoiceSelection } from './taxRules';

/**
 * Lists the invoices handed over by the route and lets the user tick them and set what is paid.
 * The list is fixed on mounting, while the ticks, the typed texts and the amounts read from them
 * live together in one selection value, changed through toggleInvoice and typeAmount. Pressing pay
 * turns that value into amounts by invoice number. If one of them cannot be read, focus goes to
 * its field and nothing is sent; otherwise useSelectionStart takes over.
 */
const styles = createStyles({
  screen: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, backgroundColor: theme.colors.white },
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', padding: `0 ${theme.space.sm}px` },
  row: { width: '100%', flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingTop: theme.space.sm, paddingBottom: theme.space.sm, textAlign: 'left' },
  lines: { flex: 1, minWidth: 0, gap: 2 },
  field: { paddingLeft: 36, paddingBottom: theme.space.xs },
  gap: { height: theme.space.xs },
});

/**
 * The row keeps no state of its own: the parent decides whether it is ticked, and a press only
 * reports back. The data-invoice attribute lets a row be found by its number.
 */
function InvoiceRow({ invoice, selected, onPress }: { invoice: TaxInvoiceRecord; selected: boolean; onPress(): void }) {
  return (
    <Touchable onPress={onPress} style={styles.row} aria-pressed={selected} data-invoice={invoice.invoiceNo}>
      <CheckBoxIcon checked={selected} />
      <Block flex={1} style={styles.lines}>
        <Text small bold>
          {invoice.taxTypeName}
        </Text>
        <Text small>
          <Text small gray>Дугаар: </Text>
          {invoice.invoiceNo}
        </Text>
        {invoice.additionalInfo !== '' ? (
          <Text small>
            <Text small gray>Нэмэлт: </Text>
            {invoice.additionalInfo}
          </Text>
        ) : null}
        <Text small>
          <Text small gray>Он: </Text>
          {invoice.year}
        </Text>
        <Text small bold>
          <Text small bold gray>Дүн: </Text>
          {amountLine(invoice.amount)}
        </Text>
      </Block>
    </Touchable>
  );
}

export function ServiceApplyTaxSelectInvoices() {
  const params = useRoute<'ServiceApplyTaxSelectInvoices'>().params;
  const index = params?.index ?? 0;
  // Missing or malformed route data becomes an empty list instead of failing in filter. The filter
  // runs once, so the rows and their positions stay the same while the user ticks.
  const [invoices] = useState(() => (Array.isArray(params?.data) ? params.data : []).filter(isListedInvoice));
  const [selection, setSelection] = useState<InvoiceSelection>(() => emptySelection(params?.selectedInvoices ?? []));
  const { loading, start } = useSelectionStart(index);
  // Invoices are matched by number and not by object, so a record with the same number counts as
  // ticked even if it is another copy.
  const isSelected = (invoice: TaxInvoiceRecord) => selection.selected.some((s) => s.invoiceNo === invoice.invoiceNo);

  // Holds the handles of the amount fields now on screen, by invoice number. It is a ref because a
  // change in it need not draw anything.
  const fields = useRef(new Map<string, TextFieldHandle>());

  const onPressPay = () => {
    const nolqInvoices = nolqInvoicesOf(selection);
    if (nolqInvoices === null) {
      // Nothing is sent while a field holds no amount; the first such field comes into view.
      const wrong = selection.selected.find((i) => i.payFull !== 1 && selection.entries[i.invoiceNo] === null);
      if (wrong) fields.current.get(wrong.invoiceNo)?.focus();
      return;
    }
    // The object becomes the form data of the request, for example { nolqInvoices: {
    // "2024110000102": 29 } } for 0.29.
    start({ nolqInvoices });
  };

  return (
    <div style={styles.screen}>
      <div style={styles.scroll}>
        <div role="list">
          {invoices.map((invoice, i) => {
            const selected = isSelected(invoice);
            const no = invoice.invoiceNo;
            // This is the same test as in onPressPay, so the field that shows the error is one
            // that also stops the start.
            const invalid = selected && invoice.payFull !== 1 && selection.entries[no] === null;
            // The key joins number and position, so two records with the same number still get
            // different keys.
            return (
              <div role="listitem" key={`${no}-${i}`}>
                {i > 0 ? (
                  <>
                    <Divider />
                    <div style={styles.gap} />
                  </>
                ) : null}
                <InvoiceRow invoice={invoice} selected={selected} onPress={() => setSelection((s) => toggleInvoice(s, invoice))} />
                {selected ? (
                  <div style={styles.field}>
                    <TextField
                      label="Төлөх дүн"
                      value={selection.texts[no] ?? ''}
                      helpText={invoice.payFull === 1 ? undefined : 'Төлөх дүнгээ оруулна уу.'}
                      error={invalid ? AMOUNT_ERROR : undefined}
                      disabled={invoice.payFull === 1}
                      keyboardType="decimal"
                      onChangeText={(text) => setSelection((s) => typeAmount(s, no, text))}
                      handle={(handle: TextFieldHandle | null) => {
                        // A field reports its handle when it appears and null when it goes.
                        // Removing the entry then keeps focus from being sent to a field that is
                        // no longer drawn.
                        if (handle) fields.current.set(no, handle);
                        else fields.current.delete(no);
                      }}
                    />
                  </div>
                ) : null}
              </div>
            );
          })}
        </div>
        {selection.selected.length > 0 ? (
          <ContinueButton label={`Төлөх (${selection.selected.length} татвар)`} busy={loading} onPress={onPressPay} />
        ) : null}
      </div>
      <KeyboardSpacer topSpacing={-34} />
    </div>
  );
}
