import { useState } from 'react';
import { PickerList } from '../../ui';
import { useFieldScreen } from '../apply/fieldScreen';

export interface TextChoiceListProps {
  texts: readonly string[];
  /** The param holding the opener's callback. */
  callback: string;
  /** The param holding the current choice, read once when the screen opens. */
  selectedParam: string;
}

/** A fixed list of texts, one chosen; what the two recipient pickers share. */
export function TextChoiceList({ texts, callback, selectedParam }: TextChoiceListProps) {
  const { params, choose } = useFieldScreen({ withField: false, callback });
  const [selected] = useState(() => (params as Record<string, unknown>)[selectedParam]);
  return <PickerList rows={texts.map((text, i) => ({ key: `${i}`, label: text, checked: text === selected, onPress: () => choose(text) }))} />;
}
