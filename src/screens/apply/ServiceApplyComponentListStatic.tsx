/*
 * Hands back the pressed text itself, not its position; equal texts are therefore checked
 * together, while position keys keep their rows apart. Without a list the picker is empty.
 */
import { PickerList } from '../../ui';
import { textOf } from '../../utils/text';
import { useFieldScreen } from './fieldScreen';

/** A single choice among the texts the opener passes. */
export function ServiceApplyComponentListStatic() {
  const { params, choose } = useFieldScreen();
  const texts = Array.isArray(params.data) ? params.data.map(textOf) : [];
  const selected = params.selected;
  return (
    <PickerList
      rows={texts.map((text, i) => ({ key: `${i}`, label: text, checked: text === selected, onPress: () => choose(text) }))}
    />
  );
}
