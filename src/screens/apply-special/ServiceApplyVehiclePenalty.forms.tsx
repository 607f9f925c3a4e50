// The search-type field and the two search sub-forms of the penalty step.
import type { PenaltyItem, PenaltySearchForm } from '../../api/specialSteps';
import type { Navigation } from '../../navigation/useNavigation';
import { ChoiceField, TextField } from '../../ui';
import { LookupButton } from './LookupButton';

/**
 * Stands in the type field until a type is chosen, and in the penalty field at all times.
 */
const CHOOSE = 'Сонгох';

export function PenaltySearchTypeField({ label, onPress }: { label: string | null; onPress(): void }) {
  return <ChoiceField label="Торгууль хайх төрөл" value={label ?? CHOOSE} onPress={onPress} />;
}

export interface PenaltyFormProps {
  navigation: Pick<Navigation, 'navigate'>;
  formData: PenaltySearchForm;
  loading: boolean;
  handleTextChange(text: string, key: 'plateNumber'): void;
  fetchVehiclePenalty(): void;
  penaltyList: readonly PenaltyItem[];
  /** What the penalty field hands over: the form of the lookup that found the rows. */
  listFormData: PenaltySearchForm;
  /**
   * Position of this step in the service; handed on to the list screen, which starts the request
   * from it.
   */
  index: number;
}

/**
 * The value stays on the placeholder because ticks live on the list screen and are not handed back
 * here. Each press passes an empty selection, so the list opens with nothing ticked. The rows go
 * over unfiltered, paid ones included; the list sorts those out itself.
 */
function PenaltyField({ navigation, penaltyList, listFormData, index }: PenaltyFormProps) {
  return (
    <ChoiceField
      label="Төлөх торгууль"
      value={CHOOSE}
      onPress={() =>
        navigation.navigate('ServiceApplyVehiclePenaltyList', {
          title: 'Торгууль сонгох',
          formData: listFormData,
          data: penaltyList,
          selectedPenalties: [],
          index,
        })
      }
    />
  );
}

interface NumberFormProps extends PenaltyFormProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Leaving this out is what makes the field read-only, as the register-number form does.
   */
  onChangeText?(text: string): void;
}

/**
 * Both the lookup button and the penalty field depend on a non-empty value. Clearing the text
 * hides them without touching the found rows, so typing again brings the penalty field back with
 * the rows of the last lookup.
 */
function PenaltyNumberForm(props: NumberFormProps) {
  const { label, hint, value, onChangeText, loading, fetchVehiclePenalty, penaltyList } = props;
  return (
    <>
      <TextField
        label={label}
        helpText={hint}
        value={value}
        readOnly={onChangeText === undefined}
        onChangeText={onChangeText}
        accessory={value !== '' ? <LookupButton label="Мэдээлэл татах" busy={loading} onPress={fetchVehiclePenalty} /> : null}
      />
      {value !== '' && penaltyList.length > 0 ? <PenaltyField {...props} /> : null}
    </>
  );
}

/** The signed-in person's own register number, read-only. */
export function PenaltyRegnumForm(props: PenaltyFormProps) {
  // A person without a register number gets an empty field, and with it neither the lookup button
  // nor the penalty field.
  return <PenaltyNumberForm {...props} label="Регистрийн дугаар" hint="Жишээ: АБ00000000" value={props.formData.regnum ?? ''} />;
}

/** A plate number, stored and sent as typed. */
export function PenaltyPlateNumberForm(props: PenaltyFormProps) {
  return (
    <PenaltyNumberForm
      {...props}
      label="Улсын дугаар"
      hint="Жишээ: 0000AAA"
      value={props.formData.plateNumber ?? ''}
      onChangeText={(text) => props.handleTextChange(text, 'plateNumber')}
    />
  );
}
