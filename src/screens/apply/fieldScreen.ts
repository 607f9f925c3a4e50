// What every field screen shares: its header shows the title (or "-"), and a choice goes back
// and then hands the value to the opener once; leaving with back hands over nothing.
import { useCallback, useRef } from 'react';
import type { PickerParams } from '../../navigation/routes';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { orDash } from '../../utils/text';
import { paramTitle } from '../../navigation/titleOptions';

/** Header of the step and field screens: the `title` param, or "-". */
export const titleOrDashOptions = paramTitle((params) => orDash(params['title']));

export interface FieldScreen<P> {
  params: Partial<P>;
  /** Goes back and calls `onSelect(value, field)`; only the first call counts. */
  choose(value: unknown): void;
}

export interface FieldScreenOptions {
  /** False hands the value back alone, for a screen whose opener keeps one answer. */
  withField?: boolean;
  /** The param that holds the callback, when the opener names it other than `onSelect`. */
  callback?: string;
}

export function useFieldScreen<P extends object = PickerParams>({ withField = true, callback = 'onSelect' }: FieldScreenOptions = {}): FieldScreen<P> {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Partial<P>;
  const chosen = useRef(false);
  const loose = params as Record<string, unknown>;
  const given = loose[callback];
  const onSelect = typeof given === 'function' ? (given as (value: unknown, field?: unknown) => void) : undefined;
  const field = loose['field'];
  const choose = useCallback(
    (value: unknown) => {
      if (chosen.current) return;
      chosen.current = true;
      navigation.goBack();
      if (withField) onSelect?.(value, field);
      else onSelect?.(value);
    },
    [navigation, onSelect, field, withField],
  );
  return { params, choose };
}
