import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { getList } from '../../api/service';
import { translate } from '../../i18n/translate';
import { useNavigation, type Navigation } from '../../navigation/useNavigation';
import { Block, Loading, Text, createStyles, screenSize, theme } from '../../ui';
import { useLatestLoad, type LoadResult } from '../../ui/useLatestLoad';
import { ProblemView } from '../../ui';
import {
  NO_FILTERS,
  buildSearchIndex,
  catalogueQuery,
  isRowShown,
  parseCatalogueService,
  rowKey,
  searchIndex,
  stripService,
  type CatalogueFilters,
  type CatalogueService,
  type FilterChoice,
} from './catalogue';
import { ServiceFilterBar } from './ServiceFilterBar';
import { ServiceListItem } from './ServiceListItem';
import { ServiceSearchBar } from './ServiceSearchBar';

/** A row's height before it is measured: a name of two lines with its category and price lines. */
const ROW_ESTIMATE = 122;

const styles = createStyles({
  screen: { backgroundColor: theme.colors.primary, minHeight: 0 },
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none' },
  panel: {
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: theme.space.sm,
    borderTopRightRadius: theme.space.sm,
    minHeight: screenSize().height - 206,
    padding: theme.space.sm,
  },
  rows: { backgroundColor: theme.colors.background.primary, margin: `0 -${theme.space.sm}px`, position: 'relative' },
  // A column, so the row's button stretches across as it did in the flex list.
  row: { position: 'absolute', top: 0, left: 0, width: '100%', display: 'flex', flexDirection: 'column' },
});

async function loadCatalogue(filters: CatalogueFilters): Promise<LoadResult<readonly CatalogueService[]>> {
  const answer = await getList(catalogueQuery(filters));
  const list = answer.data?.list;
  if (answer.result !== true || !Array.isArray(list)) {
    return { ok: false, message: answer.message ? answer.message : translate('message.error.error') };
  }
  const services = list.map(parseCatalogueService).filter((s): s is CatalogueService => s !== null).map(stripService);
  return { ok: true, value: services };
}

/** A listed service with a row, and its list key (from its place among all listed). */
interface Drawn {
  service: CatalogueService;
  key: string;
}

/**
 * Only the rows in and near view are in the page, so that drawing, narrowing and showing the list
 * again cost the same however long the catalogue. The rows sit below the count and the filters,
 * in the same scroll.
 */
const CatalogueRows = memo(function CatalogueRows({
  rows,
  scrollRef,
  navigation,
}: {
  rows: readonly Drawn[];
  scrollRef: RefObject<HTMLDivElement | null>;
  navigation: Pick<Navigation, 'navigate'>;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  // Where the rows start in the scroll: the count and the filter chips above may change height.
  useLayoutEffect(() => {
    const scroll = scrollRef.current;
    const list = listRef.current;
    if (!scroll || !list) return undefined;
    const measure = () => setTop(list.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (let above = list.previousElementSibling; above; above = above.previousElementSibling) observer.observe(above);
    return () => observer.disconnect();
  }, [scrollRef]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: (index) => rows[index]?.key ?? index,
    scrollMargin: top,
    paddingStart: theme.space.xs,
    gap: theme.space.xs,
    overscan: 4,
  });
  return (
    <div ref={listRef} style={{ ...styles.rows, height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        return row ? (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ ...styles.row, transform: `translateY(${item.start - top}px)` }}
          >
            <ServiceListItem service={row.service} navigation={navigation} />
          </div>
        ) : null;
      })}
    </div>
  );
});

/** The Service tab: the whole mobile catalogue, searched on the phone and filtered on the server. */
export function Service() {
  const navigation = useNavigation();
  const [filters, setFilters] = useState<CatalogueFilters>(NO_FILTERS);
  const load = useCallback(() => loadCatalogue(filters), [filters]);
  const { state, reload } = useLatestLoad(load);
  const fetched = state.value;
  const index = useMemo(() => buildSearchIndex(fetched ?? []), [fetched]);
  // The search applies to the list it was typed over; a new answer shows whole until the next change.
  const [search, setSearch] = useState<{ text: string; over: unknown }>({ text: '', over: null });
  // The field takes the key at once; the rows follow in a render of their own, which yields to the next key.
  const typed = useDeferredValue(search);
  const shown = useMemo(
    () => (typed.over === index && typed.text !== '' ? searchIndex(index, typed.text) : (fetched ?? [])),
    [typed, index, fetched],
  );
  const rows = useMemo(
    () => shown.map((service, place) => ({ service, key: rowKey(service, place) })).filter((row) => isRowShown(row.service)),
    [shown],
  );
  const scrollRef = useRef<HTMLDivElement>(null);

  const handleSearch = useCallback((text: string) => setSearch({ text, over: index }), [index]);
  const setter = (kind: keyof CatalogueFilters) => (entry: FilterChoice | null) =>
    setFilters((prev) => (prev[kind]?.id === entry?.id ? prev : { ...prev, [kind]: entry }));

  return (
    <Block style={styles.screen}>
      <ServiceSearchBar handleSearch={handleSearch} />
      <div ref={scrollRef} style={styles.scroll} data-catalogue-list="">
        <Block flex={0} style={styles.panel}>
          <Text primary data-catalogue-count="">
            Нийт {shown.length} үйлчилгээ
          </Text>
          <ServiceFilterBar
            chosen={filters}
            setFilterCategory={setter('category')}
            setFilterType={setter('type')}
            setFilterGov={setter('agency')}
          />
          {state.status === 'loading' ? (
            <Loading />
          ) : state.status === 'failed' ? (
            <ProblemView message={state.message} onRetry={reload} />
          ) : (
            <CatalogueRows rows={rows} scrollRef={scrollRef} navigation={navigation} />
          )}
        </Block>
      </div>
    </Block>
  );
}
