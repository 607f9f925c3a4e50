/*
 * Draws a three-level place tree and hands back the three places from root to leaf once a leaf is
 * pressed. Rows are fetched level by level: opening a row cuts the path back to it, empties the
 * levels below and asks for its children. Answers can land late or out of order, so each request
 * carries a number that is checked, together with the current path, before its rows are stored.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { getList, locationRows, ROOT_LOCATION_ID, type LocationItem } from '../../api/location';
import { wasUnanswered } from '../../api/request';
import type { ServerId } from '../../api/types';
import { translate } from '../../i18n/translate';
import { BusyOverlay, Divider, Icon, Text, Touchable, blankChoiceName, createStyles, theme } from '../../ui';
import { showSnackbar } from '../../utils/alerts';
import { useFieldScreen } from './fieldScreen';
import { answerFits, selectedPath, type Level } from './locationTree';

const styles = createStyles({
  screen: { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, backgroundColor: theme.colors.white },
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none' },
  row: { width: '100%', display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 12, padding: theme.space.sm, minHeight: 52, textAlign: 'left' },
  name: { flex: 1, minWidth: 0 },
  nested: { marginLeft: theme.space.sm, borderLeftStyle: 'solid', borderLeftWidth: 1, borderLeftColor: theme.colors.border.color },
});

/**
 * One list per level is enough, since only the children of the open branch are kept.
 */
type Levels = [LocationItem[], LocationItem[], LocationItem[]];

/** The place tree, one branch open at a time; a third-level place hands back the whole path. */
export function ServiceApplyComponentLocationPicker() {
  const { params, choose } = useFieldScreen();
  const [levels, setLevels] = useState<Levels>([[], [], []]);
  const [path, setPathState] = useState<LocationItem[]>(() => selectedPath(params.selected));
  // A count and not a flag: opening with a whole saved path starts three requests, and the overlay
  // has to stay until the last one ends.
  const [running, setRunning] = useState(0);
  // Read when an answer lands, so they are kept beside the state the rows draw from.
  const pathRef = useRef(path);
  // The newest request number of each level.
  const latest = useRef([0, 0, 0]);
  const live = useRef(true);

  // Writes the ref and the state together; setting only one would let the rows drawn and the check
  // of landing answers disagree about the open branch.
  const setPath = (next: LocationItem[]) => {
    pathRef.current = next;
    setPathState(next);
  };

  // Reads only refs and updater functions, so it needs no dependencies and keeps its identity;
  // otherwise the effect below would run again and reload the tree.
  const load = useCallback((level: Level, parentId: ServerId) => {
    const token = ++latest.current[level]!;
    setRunning((n) => n + 1);
    void getList({ parentId }).then((answer) => {
      if (!live.current) return;
      // Comes before the check for outdated answers, because those were counted too; skipping them
      // would leave the overlay up for good.
      setRunning((n) => n - 1);
      // An answer overtaken by a newer request or by another open branch is dropped here, before
      // it can show a message or replace rows.
      if (!answerFits(level, parentId, token, latest.current, pathRef.current)) return;
      if (wasUnanswered(answer)) showSnackbar(translate('message.error.connection_error'));
      const rows = locationRows(answer.data);
      setLevels((current) => {
        // Copies the levels as they are now, so answers for different levels keep each other's
        // rows in whatever order they land.
        const next: Levels = [...current];
        next[level] = rows;
        return next;
      });
    });
  }, []);

  useEffect(() => {
    live.current = true;
    load(0, ROOT_LOCATION_ID);
    const opened = pathRef.current;
    // Only a whole path reopens its branch: the first place gives the rows of level 1 and the
    // second those of level 2, while the third is the checked leaf and has no children to load.
    if (opened.length === 3) {
      load(1, opened[0]!.locationId);
      load(2, opened[1]!.locationId);
    }
    return () => {
      live.current = false;
    };
  }, [load]);

  /** Opens a row of the first or second level: the path is cut back to it and its children asked again. */
  const open = (level: 0 | 1, row: LocationItem) => {
    // With [A, B, C] open, pressing B2 on the second level gives [A, B2], and pressing A2 on the
    // first gives [A2]; the old leaf is lost either way.
    const next = [...pathRef.current.slice(0, level), row];
    setPath(next);
    // Whatever was asked below this row no longer belongs to the open branch.
    for (let below = level + 1; below <= 2; below++) latest.current[below]!++;
    setLevels((current) => (level === 0 ? [current[0], [], []] : [current[0], current[1], []]));
    // Must follow the loop above, as it takes a fresh number itself. From [1, 0, 0], opening a
    // first-level row gives [1, 1, 1] and then [1, 2, 1]; raised afterwards, the number would
    // outdate this very request.
    load((level + 1) as Level, row.locationId);
  };

  // Compares ids, since a path from the opener's answer holds other objects than the loaded rows.
  const onPath = (level: number, row: LocationItem) => path[level]?.locationId === row.locationId;

  // Calls itself once, for level 1, which then draws the leaves; children appear only under the
  // row on the path.
  const branchRows = (level: 0 | 1) =>
    levels[level].map((row, i) => (
      <Fragment key={`${row.locationId}-${i}`}>
        {i > 0 ? <Divider /> : null}
        <div role="listitem">
          <Touchable onPress={() => open(level, row)} style={styles.row} aria-expanded={onPath(level, row)} accessibilityLabel={blankChoiceName(row.name)}>
            <Text style={styles.name}>{row.name}</Text>
            <Icon name={onPath(level, row) ? 'keyboard-arrow-down' : 'keyboard-arrow-right'} size={theme.icon.size.base} color={theme.colors.primary} />
          </Touchable>
          {onPath(level, row) ? (
            <div role="list" style={styles.nested}>
              {level === 0 ? branchRows(1) : leafRows()}
            </div>
          ) : null}
        </div>
      </Fragment>
    ));

  const leafRows = () =>
    levels[2].map((row, i) => (
      <Fragment key={`${row.locationId}-${i}`}>
        {i > 0 ? <Divider /> : null}
        <div role="listitem">
          <Touchable
            onPress={() => {
              // Takes just the two parents, so a leaf chosen earlier is replaced: [A, B, C]
              // becomes [A, B, D] when D is pressed.
              const [first, second] = pathRef.current;
              if (first && second) choose([first, second, row]);
            }}
            style={styles.row}
            aria-pressed={onPath(2, row)}
            accessibilityLabel={blankChoiceName(row.name)}
          >
            <Icon
              name={onPath(2, row) ? 'check-box' : 'check-box-outline-blank'}
              size={theme.icon.size.base}
              color={onPath(2, row) ? theme.colors.primary : theme.colors.gray}
            />
            <Text style={styles.name}>{row.name}</Text>
          </Touchable>
        </div>
      </Fragment>
    ));

  // The tree is inert while any request runs, so no row can be pressed under the overlay.
  return (
    <div style={styles.screen}>
      <div style={styles.scroll} role="list" inert={running > 0}>
        {branchRows(0)}
      </div>
      <BusyOverlay visible={running > 0} />
    </div>
  );
}
