// The vehicle-penalty step: search by the user's register number or by a plate, fetch the
// penalties from the gateway, and open the selection. It writes nothing to the store.
import { useCallback, useRef, useState } from 'react';
import { getData } from '../../api/qalt';
import type { PenaltyItem, PenaltySearchForm, PenaltySearchType } from '../../api/specialSteps';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { store } from '../../state/store';
import { KeyboardSpacer, createStyles, theme } from '../../ui';
import { useLatestCall } from '../../ui/useLatestCall';
import { translate } from '../../i18n/translate';
import { showAlert } from '../../utils/alerts';
import { PenaltyPlateNumberForm, PenaltyRegnumForm, PenaltySearchTypeField, type PenaltyFormProps } from './ServiceApplyVehiclePenalty.forms';
import { isUnpaid, penaltyFormOfType, penaltyRequest, penaltyRows, penaltySearchKind } from './penaltyRules';

/**
 * Goes before the gateway's own message, or before the general error text when the answer has no
 * usable one.
 */
export const GATEWAY_FAILED = 'QALT-аас мэдээлэл дуудахад алдаа гарлаа: ';

const styles = createStyles({
  screen: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, backgroundColor: theme.colors.white },
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', padding: `${theme.space.xs}px ${theme.space.sm}px` },
});

interface Found {
  rows: PenaltyItem[];
  /** The form as it was when the lookup that found the rows was sent. */
  form: PenaltySearchForm;
}

export function ServiceApplyVehiclePenalty() {
  const navigation = useNavigation();
  const index = useRoute<'ServiceApplyVehiclePenalty'>().params?.index ?? 0;
  const [formData, setFormState] = useState<PenaltySearchForm>({});
  const [typeLabel, setTypeLabel] = useState<string | null>(null);
  // Rows and form are kept in one state value so that they change together and the list never gets
  // rows with the form of another lookup.
  const [found, setFound] = useState<Found>({ rows: [], form: {} });
  const lookup = useLatestCall();
  // Holds the newest form beside the state, so handlers created in an earlier render still read
  // and extend the current values. Both are written through setFormData; setting the state alone
  // would leave the next fetch with old values.
  const form = useRef<PenaltySearchForm>({});
  const setFormData = (next: PenaltySearchForm) => {
    form.current = next;
    setFormState(next);
  };

  const { run, drop } = lookup;
  // Travels to the type screen as a route param, so it may be called from an older render. That
  // works because it touches just the ref, the state setters, the store and drop.
  const onSelectType = useCallback(
    (type: { key: PenaltySearchType; label: string }) => {
      // A lookup sent under the earlier type no longer applies.
      drop();
      setFormData(penaltyFormOfType(type.key, store.getState().auth.data?.regnum));
      setTypeLabel(type.label);
      setFound({ rows: [], form: {} });
    },
    [drop],
  );

  // An emptied field is stored as null, not as an empty string; the plate form turns it back into
  // an empty string for display.
  const handleTextChange = (text: string, key: 'plateNumber') => setFormData({ ...form.current, [key]: text === '' ? null : text });

  const fetchVehiclePenalty = () => {
    // Taken before the call goes out, since the plate can be edited while the answer is on its
    // way. The unpaid check, the notice and the stored form all use this copy.
    const sent = form.current;
    const request = penaltyRequest(sent);
    const kind = penaltySearchKind(sent.searchType);
    // Nothing is sent while the form does not yet make up a request, or when its search type is
    // unknown.
    if (!request || !kind) return;
    run(
      () => getData(request),
      (answer) => {
        const rows = penaltyRows(answer);
        // Null means the answer counts as a failure, unlike an empty array. Returning here skips
        // setFound, so rows of an earlier good lookup stay on offer.
        if (rows === null) {
          const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : translate('message.error.error');
          return showAlert('Алдаа', `${GATEWAY_FAILED}${message}`);
        }
        // Also shown when rows exist but all are paid; they are stored all the same, so the list
        // can still be opened.
        if (!rows.some((row) => isUnpaid(row, sent.searchType))) showAlert('Санамж', kind.noPenalty);
        setFound({ rows, form: sent });
      },
    );
  };

  const openTypes = () =>
    navigation.navigate('ServiceApplyVehiclePenaltyType', { title: 'Торгууль хайх төрөл', searchType: formData.searchType, onSelectType });

  const props: PenaltyFormProps = {
    navigation,
    formData,
    loading: lookup.running,
    handleTextChange,
    fetchVehiclePenalty,
    penaltyList: found.rows,
    listFormData: found.form,
    index,
  };

  return (
    <div style={styles.screen} data-penalty-step={index}>
      <div style={styles.scroll}>
        <PenaltySearchTypeField label={typeLabel} onPress={openTypes} />
        {formData.searchType === 'REGNUM' ? <PenaltyRegnumForm {...props} /> : null}
        {formData.searchType === 'PLATE_NUMBER' ? <PenaltyPlateNumberForm {...props} /> : null}
      </div>
      <KeyboardSpacer topSpacing={-34} />
    </div>
  );
}
