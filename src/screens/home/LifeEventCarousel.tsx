/*
 * Loads the life events, draws them as a row of cards and tells each card when to play or stop.
 * The list element's ref starts a platform visibility watch; each card, once mounted, registers
 * its setter and has its element tracked by that watch. Reports from the watch pass through
 * isItemVisible, and only a change is sent on to the card through the registry. The order matters:
 * React attaches the list's ref before the cards' effects run, so the watch already exists when
 * they call track.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { answerResult, rowsContent } from '../../api/loadResult';
import { selectLifeEvents } from '../../api/referenceData';
import type { LifeEvent } from '../../api/types';
import { translate } from '../../i18n/translate';
import { useNavigation } from '../../navigation/useNavigation';
import type { VisibilityWatch } from '../../platform/index';
import { platform } from '../../platform/runtime';
import { Icon, Loading, ProblemView, Text, Title, Touchable, createStyles, screenSize, theme } from '../../ui';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { isItemVisible } from './homeRules';
import { LifeEventCard, type PlayRegistry } from './LifeEventCard';

const styles = createStyles({
  header: { display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${theme.space.sm}px` },
  all: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44, paddingLeft: theme.space.xs },
  list: {
    display: 'flex',
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    paddingRight: theme.space.xs,
    paddingTop: theme.space.xs,
    boxSizing: 'border-box',
  },
});

const loadRows = () => selectLifeEvents().then((answer) => answerResult(answer, rowsContent<LifeEvent>));

/** The life events as tall cards that scroll sideways; only the cards in view play. */
export function LifeEventCarousel() {
  const navigation = useNavigation();
  const { state, reload } = useLatestLoad(loadRows);
  const rows = state.status === 'done' ? state.value : [];
  const [registry] = useState<PlayRegistry>(() => new Map());
  const list = useRef<HTMLDivElement | null>(null);
  const watch = useRef<VisibilityWatch | null>(null);
  const untrack = useRef(new Map<string, () => void>());
  const shown = useRef(new Map<string, boolean>());

  // Memoised because React calls a changed ref callback with null and then the element, which
  // would stop the watch and start a new one that tracks no cards.
  const onList = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      watch.current?.stop();
      watch.current = null;
      const visibility = platform().visibility;
      if (!element || !visibility) return;
      watch.current = visibility.watch(element, (listWidth, items) => {
        for (const item of items) {
          const visible = isItemVisible(item, listWidth);
          // A card not reported before counts as hidden, which matches its initial playing state
          // of false, so a first report of hidden sends nothing.
          if ((shown.current.get(item.key) ?? false) === visible) continue;
          shown.current.set(item.key, visible);
          registry.get(item.key)?.(visible);
        }
      });
    },
    [registry],
  );

  const track = useCallback((key: string, element: HTMLElement | null) => {
    // Ends any earlier tracking under this key first, so each key has at most one stop function.
    untrack.current.get(key)?.();
    untrack.current.delete(key);
    if (!element) {
      // A card mounted later under this key starts still; if true stayed here, its first visible
      // report would be skipped and it would not play.
      shown.current.delete(key);
      return;
    }
    // Where the platform has no visibility watch, nothing is tracked and the cards keep playing at
    // false.
    const stop = watch.current?.track(key, element);
    if (stop) untrack.current.set(key, stop);
  }, []);

  useEffect(() => () => watch.current?.stop(), []);

  return (
    <section data-home-section="life-events" style={{ marginBottom: theme.space.md }}>
      <div style={styles.header}>
        <Title text={translate('title.life-event')} primary />
        <Touchable style={styles.all} onPress={() => navigation.navigate('LifeEventList')}>
          <Text gray semibold>
            Бүгд
          </Text>
          <Icon name="arrow-right-line" size={theme.icon.size.xs} color={theme.colors.gray} />
        </Touchable>
      </div>
      {state.status === 'failed' ? (
        <ProblemView message={state.message} onRetry={reload} />
      ) : state.status === 'loading' ? (
        <Loading />
      ) : rows.length > 0 ? (
        <div ref={onList} style={{ ...styles.list, width: screenSize().width + 5 }} data-life-event-list="">
          {rows.map((event, index) => (
            <LifeEventCard
              key={event.key}
              event={event}
              first={index === 0}
              last={index === rows.length - 1}
              navigation={navigation}
              registry={registry}
              track={track}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}
