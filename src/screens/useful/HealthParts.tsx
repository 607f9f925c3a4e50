// What the hospital screens share: the search field, the check-box row, the hospital list and the
// gateway call that a screen which has gone ignores.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Hospital } from '../../api/healthRecords';
import { gatewayRequest, getData } from '../../api/qalt';
import type { DataExchangeResponse } from '../../api/types';
import type { Navigation } from '../../navigation/useNavigation';
import { setCalendarLocale } from '../../ui/calendar/locale';
import { BusyOverlay, Divider, Icon, Text, Touchable, createStyles, fonts, theme } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { GATEWAY_FAILURE_TITLE, filterByName, sortHospitals } from './health';
import { EmptyBox, LoadingCover } from './RecordParts';
import { failureText } from './useGatewayRecords';

export const healthStyles = createStyles({
  screen: { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: theme.colors.background.primary },
  scroll: { overflowY: 'auto', flex: 1, minHeight: 0, padding: theme.space.sm, display: 'flex', flexDirection: 'column', gap: theme.space.xs },
  list: { backgroundColor: theme.colors.white, borderRadius: theme.radius.xs, border: `${theme.border.width}px solid ${theme.colors.border.color}`, flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm, padding: theme.space.sm, width: '100%', textAlign: 'left' },
  card: { backgroundColor: theme.colors.white, border: `${theme.border.width}px solid ${theme.colors.border.color}`, borderRadius: theme.radius.xs, padding: theme.space.sm, flexShrink: 0, width: '100%', boxSizing: 'border-box', textAlign: 'left' },
  search: { height: 50, flexShrink: 0, display: 'flex', alignItems: 'center', gap: theme.space.xs, backgroundColor: theme.colors.white, borderRadius: theme.radius.xs, border: `${theme.border.width}px solid ${theme.colors.border.color}`, padding: `0 ${theme.space.xs}px` },
  input: { flex: 1, minWidth: 0, height: '100%', border: 0, outline: 'none', background: 'transparent', fontSize: 16, color: theme.colors.text.primary, ...fonts['Manrope-Regular'] },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20, flexShrink: 0 },
});

/** A search field, 50 high, that reports every change of its text and the empty text when cleared. */
export function SearchField({ placeholder, onChange }: { placeholder: string; onChange(text: string): void }) {
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const change = (next: string) => {
    setText(next);
    onChange(next);
  };
  return (
    <div style={healthStyles.search}>
      {focused ? (
        <Touchable style={healthStyles.iconButton} accessibilityLabel="Хайлтаас гарах" onPointerDown={(e) => e.preventDefault()} onPress={() => input.current?.blur()}>
          <Icon name="arrow-left-line" color={theme.colors.primary} />
        </Touchable>
      ) : (
        <span style={{ ...healthStyles.iconButton, display: 'flex' }}>
          <Icon name="search-2-line" color={theme.colors.primary} />
        </span>
      )}
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label={placeholder}
        placeholder={placeholder}
        value={text}
        style={healthStyles.input}
        onChange={(event) => change(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') input.current?.blur();
        }}
      />
      {text !== '' ? (
        <Touchable style={healthStyles.iconButton} accessibilityLabel="Хайлтыг цэвэрлэх" onPointerDown={(e) => e.preventDefault()} onPress={() => change('')}>
          <Icon name="close-circle-fill" color={theme.colors.gray} />
        </Touchable>
      ) : null}
    </div>
  );
}

export function CheckRow({ checked, onPress, children }: { checked: boolean; onPress(): void; children: ReactNode }) {
  return (
    <Touchable style={healthStyles.row} rippleColor={theme.colors.primary} onPress={onPress} aria-pressed={checked}>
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
      <SearchField placeholder={placeholder} onChange={setQuery} />
      {shown.length > 0 ? (
        <DividedList
          rows={shown}
          render={(row) => (
            <CheckRow checked={isSelected(row)} onPress={() => onPress(row)}>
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

/** A gateway call that never rejects: a thrown error reads as a failed answer. */
export function askGateway<T>(serviceCode: string, customFields: Record<string, unknown> = {}): Promise<DataExchangeResponse<T>> {
  return getData<T>(gatewayRequest(serviceCode, customFields)).catch((): DataExchangeResponse<T> => ({ result: false }));
}

export type GatewayReading = 'data' | 'refused' | 'failed';

/** The hospital screens' reading of an answer: data, another code (its warning when `warn`), or a failure alert. */
export function readHealthAnswer(answer: DataExchangeResponse, warn = true): GatewayReading {
  if (answer.result === true && answer.resultCode === 0) return 'data';
  if (answer.result === true) {
    if (warn) showAlert('Анхааруулга', typeof answer.message === 'string' ? answer.message : '');
    return 'refused';
  }
  showAlert(GATEWAY_FAILURE_TITLE, failureText(answer));
  return 'failed';
}

export const listOf = (data: unknown, field = 'listData'): unknown =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[field] : undefined;

/** The hospital list of both hospital roads; `onPress` is each road's own. */
export function HospitalList({ onPress, busy = false }: { onPress(hospital: Hospital): void; busy?: boolean }) {
  const [all, setAll] = useState<Hospital[]>([]);
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<Hospital | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    void askGateway('WS300102_eHealthGetHospitals').then((answer) => {
      if (!mounted()) return;
      setLoading(false);
      if (readHealthAnswer(answer) === 'data') setAll(sortHospitals(listOf(answer.data)));
    });
  }, [mounted]);

  return (
    <div style={healthStyles.screen}>
      <div style={healthStyles.scroll}>
        <SearchableList
          all={all}
          placeholder="Эмнэлгийн нэрээр хайх..."
          name={(h) => String(h.hospitalName ?? '')}
          isSelected={(h) => selected !== null && Number(selected.hospitalId) === Number(h.hospitalId)}
          onPress={(h) => {
            setSelected(h);
            onPress(h);
          }}
          emptyText="Эмнэлгийн мэдээлэл олдсонгүй"
        />
      </div>
      <BusyOverlay visible={loading || busy} />
    </div>
  );
}

export { EmptyBox, LoadingCover };
