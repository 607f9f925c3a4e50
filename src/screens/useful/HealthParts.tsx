// What the hospital screens share: the searchable list, the check-box row, the hospital list and the
// gateway call that a screen which has gone ignores.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Hospital } from '../../api/healthRecords';
import { failureMessage, type LoadResult } from '../../api/loadResult';
import { askGateway, failureText } from '../../api/qalt';
import type { DataExchangeResponse } from '../../api/types';
import type { Navigation } from '../../navigation/useNavigation';
import { setCalendarLocale } from '../../ui/calendar/locale';
import { BusyOverlay, Divider, Icon, ProblemView, SearchField, Text, Touchable, blankChoiceName, createStyles, theme } from '../../ui';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { GATEWAY_FAILURE_TITLE, filterByName, sortHospitals } from './health';
import { EmptyBox, LoadingCover } from './RecordParts';
import { readGatewayAnswer, type GatewayReading } from './useGatewayRecords';

export const healthStyles = createStyles({
  screen: { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: theme.colors.background.primary },
  scroll: { overflowY: 'auto', flex: 1, minHeight: 0, padding: theme.space.sm, display: 'flex', flexDirection: 'column', gap: theme.space.xs },
  list: { backgroundColor: theme.colors.white, borderRadius: theme.radius.xs, border: `${theme.border.width}px solid ${theme.colors.border.color}`, flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm, padding: theme.space.sm, width: '100%', textAlign: 'left' },
  card: { backgroundColor: theme.colors.white, border: `${theme.border.width}px solid ${theme.colors.border.color}`, borderRadius: theme.radius.xs, padding: theme.space.sm, flexShrink: 0, width: '100%', boxSizing: 'border-box', textAlign: 'left' },
});

/** `name`: the row's text, where it has one; an empty one is spoken as "-". */
export function CheckRow({ checked, onPress, name, children }: { checked: boolean; onPress(): void; name?: string; children: ReactNode }) {
  return (
    <Touchable
      style={healthStyles.row}
      rippleColor={theme.colors.primary}
      onPress={onPress}
      aria-pressed={checked}
      accessibilityLabel={name === undefined ? undefined : blankChoiceName(name)}
    >
      <Icon name={checked ? 'check-box' : 'check-box-outline-blank'} color={checked ? theme.colors.primary : theme.colors.gray} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </Touchable>
  );
}

/** Rows with a divider between each two. */
export function DividedList<T>({ rows, render }: { rows: readonly T[]; render(row: T, index: number): ReactNode }) {
  return (
    <div style={healthStyles.list} data-rows="">
      {rows.map((row, index) => (
        <div key={index}>
          {index > 0 ? <Divider /> : null}
          {render(row, index)}
        </div>
      ))}
    </div>
  );
}

/** A searchable list of named rows with a check box on the one tapped last; the box text when there is none. */
export function SearchableList<T>({
  all,
  placeholder,
  name,
  isSelected,
  onPress,
  emptyText,
}: {
  all: readonly T[];
  placeholder: string;
  name(row: T): string;
  isSelected(row: T): boolean;
  onPress(row: T): void;
  emptyText: string;
}) {
  const [query, setQuery] = useState('');
  if (all.length === 0) return <EmptyBox text={emptyText} />;
  const shown = filterByName(all, query, name);
  return (
    <>
      <SearchField look="plain" placeholder={placeholder} value={query} onChangeText={setQuery} />
      {shown.length > 0 ? (
        <DividedList
          rows={shown}
          render={(row) => (
            <CheckRow checked={isSelected(row)} onPress={() => onPress(row)} name={name(row)}>
              <Text>{name(row)}</Text>
            </CheckRow>
          )}
        />
      ) : null}
    </>
  );
}

/** Whether the screen that made the call is still there; a late answer is then dropped. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Sets the calendar texts at mount and at every focus change, and runs `reload` when the screen is
 * focused then, so coming back to it loads again. `reload` must be memoised.
 */
export function useCalendarFocusReload(navigation: Navigation, reload: () => void): void {
  useEffect(() => {
    const refresh = () => {
      setCalendarLocale();
      if (navigation.isFocused()) reload();
    };
    refresh();
    const offFocus = navigation.addListener('focus', refresh);
    const offBlur = navigation.addListener('blur', refresh);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, reload]);
}

/** The hospital screens' reading of an answer: data, another code (its warning when `warn`), or a failure alert. */
export const readHealthAnswer = (answer: DataExchangeResponse, warn = true): GatewayReading => readGatewayAnswer(answer, GATEWAY_FAILURE_TITLE, warn);

export const listOf = (data: unknown, field = 'listData'): unknown =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[field] : undefined;

/**
 * The hospitals as a load: data, or the text of the failure or of the gateway's refusal, which
 * the list shows in its place with the retry.
 */
const loadHospitals = (): Promise<LoadResult<Hospital[]>> =>
  askGateway('WS300102_eHealthGetHospitals').then((answer) => {
    if (answer.result === true && answer.resultCode === 0) return { ok: true, value: sortHospitals(listOf(answer.data)) };
    const text = failureText(answer);
    return { ok: false, message: text === '' ? failureMessage(null) : text };
  });

/** The hospital list of both hospital roads; `onPress` is each road's own. */
export function HospitalList({ onPress, busy = false }: { onPress(hospital: Hospital): void; busy?: boolean }) {
  const { state, reload } = useLatestLoad(loadHospitals);
  const [selected, setSelected] = useState<Hospital | null>(null);

  return (
    <div style={healthStyles.screen}>
      <div style={healthStyles.scroll}>
        {state.status === 'failed' ? (
          <ProblemView message={state.message} onRetry={reload} />
        ) : (
          <SearchableList
            all={state.value ?? []}
            placeholder="Эмнэлгийн нэрээр хайх..."
            name={(h) => String(h.hospitalName ?? '')}
            isSelected={(h) => selected !== null && Number(selected.hospitalId) === Number(h.hospitalId)}
            onPress={(h) => {
              setSelected(h);
              onPress(h);
            }}
            emptyText="Эмнэлгийн мэдээлэл олдсонгүй"
          />
        )}
      </div>
      <BusyOverlay visible={state.status === 'loading' || busy} />
    </div>
  );
}

export { EmptyBox, LoadingCover };
