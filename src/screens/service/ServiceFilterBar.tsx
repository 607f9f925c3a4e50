/*
 * Draws a row of filter chips and, for each chip, a bottom sheet listing the entries to pick from.
 * The lists are fetched once on mount and pass through parseRootFilter before they reach state, so
 * the drawing code can rely on text ids. The chosen entries live with the parent: they come in as
 * a prop, and a pick goes back out through the setter of its kind. The bar itself holds only the
 * parsed lists, the loading flag and which sheet is open.
 */
import { useEffect, useState } from 'react';
import { getRootFilter } from '../../api/service';
import { appConfig } from '../../config/appConfig';
import { BottomSheet } from '../../ui/BottomSheet';
import { Block, Icon, Loading, Text, Touchable, createStyles, screenSize, theme } from '../../ui';
import type { CatalogueFilters, FilterChoice } from './catalogue';

type FilterKind = keyof CatalogueFilters;

/**
 * These list names differ from the filter kinds; the component's lists record pairs them, for
 * example govAgencies with the kind agency.
 */
export interface RootFilter {
  categories: FilterChoice[];
  types: FilterChoice[];
  govAgencies: FilterChoice[];
}

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Entries that are not objects, or whose id is not text, are dropped: from { id: 'a' }, { id: 5 }
 * and null only the first is left. A name that is not text becomes undefined on a copy, so the
 * entry stays pickable. Other fields pass through unchecked, which is why EntryPicture tests icon
 * itself.
 */
function entries(value: unknown): FilterChoice[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .filter((entry): entry is FilterChoice => typeof entry['id'] === 'string')
    .map((entry) => (typeof entry.name === 'string' || entry.name === undefined ? entry : { ...entry, name: undefined }));
}

/** The filter values; a missing list counts as empty. */
export function parseRootFilter(value: unknown): RootFilter {
  // Null, an array or plain text is read as an object without lists, so the result has three
  // arrays whatever came in.
  const data = isRecord(value) ? value : {};
  return { categories: entries(data['categories']), types: entries(data['types']), govAgencies: entries(data['govAgencies']) };
}

/**
 * The order here is the order on screen. The kind ties a chip to its chosen entry, its setter, its
 * list and its sheet.
 */
const CHIPS: readonly { kind: FilterKind; label: string; title: string }[] = [
  { kind: 'category', label: 'Ангилал', title: 'Ангилал сонгох' },
  { kind: 'type', label: 'Төрөл', title: 'Төрөл сонгох' },
  { kind: 'agency', label: 'Байгууллага', title: 'Байгууллага сонгох' },
];

const LIGHT = theme.colors.background.primary;
/**
 * The fill is clipped to the padding box, so this edge belongs to the chip but stays unpainted.
 * The chip's minHeight follows from it: 36 + 2 * 4 = 44.
 */
const CHIP_EDGE = 4;
const entryBorder = `${theme.border.width}px solid ${theme.colors.border.color}`;

/**
 * The category width is worked out once, when the module loads: a screen 360 wide gives (360 - 64)
 * / 2 = 148. A later change of screen size does not alter it.
 */
const styles = createStyles({
  bar: { marginTop: theme.space.xs, marginBottom: theme.space.sm },
  // Each chip's touch area is 44 px high: a transparent 4 px border outside the drawn pill, which the
  // paddings and margins around it give back, so the bar looks as it would without it.
  chips: { gap: theme.space.xs - 2 * CHIP_EDGE, overflowX: 'auto', paddingTop: theme.space.xs - CHIP_EDGE, paddingBottom: 0, margin: `0 -${CHIP_EDGE}px` },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16 + CHIP_EDGE,
    padding: '8px 12px',
    minHeight: 36 + 2 * CHIP_EDGE,
    border: `${CHIP_EDGE}px solid transparent`,
    backgroundClip: 'padding-box',
  },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', marginTop: theme.space.xs - 4, marginBottom: -4, minHeight: 44 },
  sheetTitle: { display: 'block', marginBottom: theme.space.sm, paddingLeft: theme.space.sm, paddingRight: theme.space.sm },
  column: { paddingLeft: theme.space.sm, paddingRight: theme.space.sm, paddingBottom: theme.space.sm },
  grid: { display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: theme.space.xs, paddingBottom: theme.space.sm },
  category: {
    width: (screenSize().width - 64) / 2,
    border: entryBorder,
    borderRadius: 6,
    padding: theme.space.xs,
    alignItems: 'center',
    gap: theme.space.xs,
  },
  badge: { width: 50, height: 50, borderRadius: 25, backgroundColor: LIGHT, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    border: entryBorder,
    borderRadius: 6,
    padding: theme.space.xs,
    marginBottom: theme.space.xs,
    textAlign: 'left',
  },
  square: { width: 30, height: 30, borderRadius: 6, backgroundColor: LIGHT, flexShrink: 0 },
});

/**
 * A category gets an image in every case, with the configured default when it has no icon. An
 * agency gets one only if it has an icon. Everything else falls to the plain square, a type even
 * when it carries an icon.
 */
function EntryPicture({ kind, entry }: { kind: FilterKind; entry: FilterChoice }) {
  const icon = typeof entry['icon'] === 'string' ? entry['icon'] : '';
  if (kind === 'category') {
    return (
      <Block flex={0} style={styles.badge}>
        <img src={icon === '' ? appConfig().defaultCategoryIconUrl : icon} alt="" width={32} height={32} />
      </Block>
    );
  }
  if (kind === 'agency' && icon !== '') return <img src={icon} alt="" width={30} style={{ height: 'auto', flexShrink: 0 }} />;
  return <span style={styles.square} />;
}

function SheetEntry({ kind, entry, onPick }: { kind: FilterKind; entry: FilterChoice; onPick(): void }) {
  return (
    <Touchable style={kind === 'category' ? styles.category : styles.row} onPress={onPick} rippleColor={theme.colors.primary}>
      <EntryPicture kind={kind} entry={entry} />
      <Text small bold={kind === 'category'} semibold={kind !== 'category'} center={kind === 'category'}>
        {entry.name ?? ''}
      </Text>
    </Touchable>
  );
}

export interface ServiceFilterBarProps {
  /** The screen's filter choices, which the chips show. */
  chosen: CatalogueFilters;
  /**
   * In these three setters null takes the filter away. The bar passes null only from its clear
   * button; a pick passes an entry.
   */
  setFilterCategory(entry: FilterChoice | null): void;
  setFilterType(entry: FilterChoice | null): void;
  setFilterGov(entry: FilterChoice | null): void;
}

/** Category, type and agency filters of the catalogue, each chosen in a sheet. */
export function ServiceFilterBar({ chosen, setFilterCategory, setFilterType, setFilterGov }: ServiceFilterBarProps) {
  const [rootFilter, setRootFilter] = useState<RootFilter | null>(null);
  // Holds back only the contents of the sheets: the chips can be pressed before the answer is in,
  // and an open sheet shows the spinner until then.
  const [loading, setLoading] = useState(true);
  // One value serves all the sheets, so no two can be open together; null means none is.
  const [openSheet, setOpenSheet] = useState<FilterKind | null>(null);

  useEffect(() => {
    // The cleanup sets this on unmount, and an answer that arrives later is then ignored instead
    // of being written to state.
    let gone = false;
    void getRootFilter({ branchType: 'MOBILE' }).then((answer) => {
      if (gone) return;
      setRootFilter(parseRootFilter(answer.data));
      setLoading(false);
    });
    return () => {
      gone = true;
    };
  }, []);

  const setters: Record<FilterKind, (entry: FilterChoice | null) => void> = {
    category: setFilterCategory,
    type: setFilterType,
    agency: setFilterGov,
  };
  // Before the answer arrives these are empty, but the sheets draw the spinner then, so an empty
  // list is not mistaken for the result.
  const lists: Record<FilterKind, FilterChoice[]> = {
    category: rootFilter?.categories ?? [],
    type: rootFilter?.types ?? [],
    agency: rootFilter?.govAgencies ?? [],
  };
  const anyChosen = chosen.category !== null || chosen.type !== null || chosen.agency !== null;

  // The sheet closes before the comparison, so tapping the current entry still closes it. With 'a'
  // chosen, picking 'a' again calls no setter and does not unselect it, while picking 'b' hands
  // 'b' to the parent. Ids are compared, not objects.
  const pick = (kind: FilterKind, entry: FilterChoice) => {
    setOpenSheet(null);
    if (chosen[kind]?.id === entry.id) return;
    setters[kind](entry);
  };

  return (
    <Block flex={0} style={styles.bar}>
      <Text small gray>
        Шүүж хайх:
      </Text>
      <Block row flex={0} style={styles.chips}>
        {CHIPS.map(({ kind, label }) => {
          // A chosen entry without a name leaves the chip's text blank instead of bringing the
          // label back; the colours still mark it as chosen.
          const entry = chosen[kind];
          return (
            <Touchable
              key={kind}
              style={[styles.chip, { backgroundColor: entry ? theme.colors.primary : LIGHT }]}
              rippleColor={entry ? theme.colors.white : theme.colors.primary}
              onPress={() => setOpenSheet(kind)}
              aria-haspopup="dialog"
              data-filter-chip={kind}
            >
              <Text small semibold color={entry ? theme.colors.white : theme.colors.primary} numberOfLines={1}>
                {entry ? (entry.name ?? '') : label}
              </Text>
              <Icon name="arrow-down-s-line" size={theme.icon.size.xs} color={entry ? theme.colors.white : theme.colors.primary} />
            </Touchable>
          );
        })}
      </Block>
      {anyChosen ? (
        <Touchable
          style={styles.clear}
          onPress={() => {
            // The filters are separate values in the parent, so clearing takes all three calls,
            // including those for filters that are already null.
            setFilterCategory(null);
            setFilterType(null);
            setFilterGov(null);
          }}
        >
          <Icon name="delete-bin-line" size={theme.icon.size.xs} color={theme.colors.secondary} />
          <Text small gray>
            Цэвэрлэх
          </Text>
        </Touchable>
      ) : null}
      {CHIPS.map(({ kind, title }) => (
        <BottomSheet key={kind} open={openSheet === kind} onClose={() => setOpenSheet(null)} label={title} height={screenSize().height / 1.3}>
          <Text h4 bold center style={styles.sheetTitle}>
            {title}
          </Text>
          {loading ? (
            <Loading />
          ) : (
            <div style={kind === 'category' ? styles.grid : styles.column} data-sheet-list={kind}>
              {lists[kind].map((entry) => (
                <SheetEntry key={String(entry['key'] ?? entry.id)} kind={kind} entry={entry} onPick={() => pick(kind, entry)} />
              ))}
            </div>
          )}
        </BottomSheet>
      ))}
    </Block>
  );
}
