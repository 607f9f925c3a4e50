// What every field screen shares: its header shows the title (or "-"), and a choice goes back
// and then hands the value to the opener once; leaving with back hands over nothing.
import { useCallback, useRef } from 'react';
import type { PickerParams } from '../../navigation/routes';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { orDash } from '../../utils/text';
import { paramTitle } from '../covid/headers';

/** Header of the step and field screens: the `title` param, or "-". */
export const titleOrDashOptions = paramTitle((params) => orDash(params['title']));

export interface FieldScreen<P> {
  params: Partial<P>;
  /** Goes back and calls `onSelect(value, field)`; only the first call counts. */
  choose(value: unknown): void;
}

/**
 * `withField: false` hands the value back alone, for a screen whose opener keeps one answer;
 * `callback` names the param that hears the choice when it is not `onSelect`.
 */
export function useFieldScreen<P extends PickerParams = PickerParams>({
  withField = true,
  callback = 'onSelect',
}: { withField?: boolean; callback?: string } = {}): FieldScreen<P> {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Partial<P>;
  const chosen = useRef(false);
  const onSelect = (params as Record<string, unknown>)[callback] as PickerParams['onSelect'] | undefined;
  const { field } = params;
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
