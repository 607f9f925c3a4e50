import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { getList } from '../../api/service';
import { translate } from '../../i18n/translate';
import { useNavigation } from '../../navigation/useNavigation';
import { Block, Loading, Text, createStyles, screenSize, theme } from '../../ui';
import { useLatestLoad, type LoadResult } from '../../ui/useLatestLoad';
import { ProblemView } from '../../ui';
import {
  NO_FILTERS,
  buildSearchIndex,
  catalogueQuery,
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

const FIRST_ROWS = 20;
const ROWS_PER_BATCH = 60;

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
  rows: { backgroundColor: theme.colors.background.primary, gap: theme.space.xs, margin: `0 -${theme.space.sm}px`, paddingTop: theme.space.xs },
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

/**
 * Draws the first rows at once and the rest in later batches, so a long list shows at once. The
 * batches render as transitions, which yield to a tap (another tab) instead of holding it back.
 */
function useBatchedRows<T>(rows: readonly T[]): readonly T[] {
  const [shown, setShown] = useState({ rows, count: FIRST_ROWS });
  const count = shown.rows === rows ? shown.count : FIRST_ROWS;
  useEffect(() => {
    if (count >= rows.length) return;
    const timer = setTimeout(() => startTransition(() => setShown({ rows, count: count + ROWS_PER_BATCH })), 16);
    return () => clearTimeout(timer);
  }, [rows, count]);
  return rows.length > count ? rows.slice(0, count) : rows;
}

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
  const shown = useMemo(
    () => (search.over === index && search.text !== '' ? searchIndex(index, search.text) : (fetched ?? [])),
    [search, index, fetched],
  );
  const rows = useBatchedRows(shown);

  const handleSearch = useCallback((text: string) => setSearch({ text, over: index }), [index]);
  const setter = (kind: keyof CatalogueFilters) => (entry: FilterChoice | null) =>
    setFilters((prev) => (prev[kind]?.id === entry?.id ? prev : { ...prev, [kind]: entry }));

  return (
    <Block style={styles.screen}>
      <ServiceSearchBar handleSearch={handleSearch} />
      <div style={styles.scroll}>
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
            <Block flex={0} style={styles.rows}>
              {rows.map((service, place) => (
                <ServiceListItem key={rowKey(service, place)} service={service} navigation={navigation} />
              ))}
            </Block>
          )}
        </Block>
      </div>
    </Block>
  );
}
