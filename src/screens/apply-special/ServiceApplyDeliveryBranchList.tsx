/*
 * Draws a tree of nodes taken from the screen's params and passes the picked path to choose.
 * treeRows shapes the data once, rows draws one level and calls itself for the children of an open
 * node, and each tap goes to tapBranch, which answers with either a new open path or a finished
 * one. The open path is the one piece of state that changes: an array in which the index is the
 * level and the entry is the node open there.
 */
import { Fragment, useState } from 'react';
import { Divider, Icon, Text, Touchable, createStyles, theme } from '../../ui';
import { useFieldScreen } from '../apply/fieldScreen';
import { branchNodeKind, LAST_LISTED_LEVEL, tapBranch } from './branchPath';
import { treeRows, type ReferenceTreeNode } from './referenceTree';

const styles = createStyles({
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', backgroundColor: theme.colors.white },
  row: { width: '100%', display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 12, padding: theme.space.sm, minHeight: 52, textAlign: 'left' },
  label: { flex: 1, minWidth: 0 },
  nested: { marginLeft: theme.space.sm, borderLeftStyle: 'solid', borderLeftWidth: 1, borderLeftColor: theme.colors.border.color },
});

/**
 * The state-registration branches, up to three levels, one node open per level. It always opens
 * collapsed; a node without children hands back its path, top first.
 */
export function ServiceApplyDeliveryBranchList() {
  const { params, choose } = useFieldScreen({ withField: false, callback: 'onSelectBranch' });
  // Built once, so the node objects keep their identity between renders; the open test in rows
  // compares by reference and would not match rebuilt nodes.
  const [tree] = useState(() => treeRows(params.data));
  const [expanded, setExpanded] = useState<ReferenceTreeNode[]>([]);

  const tap = (level: number, node: ReferenceTreeNode) => {
    const outcome = tapBranch(expanded, level, node);
    if (outcome.kind === 'expand') setExpanded(outcome.expanded);
    else choose(outcome.path);
  };

  const rows = (nodes: readonly ReferenceTreeNode[], level: number) =>
    nodes.map((node, i) => {
      const kind = branchNodeKind(node);
      // Past the end of the open path this reads undefined, so nodes on deeper levels start
      // closed.
      const open = expanded[level] === node;
      return (
        <Fragment key={`${node.value}-${i}`}>
          {i > 0 ? <Divider /> : null}
          <div role="listitem">
            <Touchable onPress={() => tap(level, node)} style={styles.row} aria-expanded={kind === 'branch' ? open : undefined}>
              {kind === 'leaf' ? <Icon name="check-box-outline-blank" size={theme.icon.size.base} color={theme.colors.gray} /> : null}
              <Text style={styles.label}>{node.label}</Text>
              {kind === 'branch' ? (
                <Icon name={open ? 'keyboard-arrow-down' : 'keyboard-arrow-right'} size={theme.icon.size.base} color={theme.colors.primary} />
              ) : null}
            </Touchable>
            {open && level <= LAST_LISTED_LEVEL ? (
              <div role="list" style={styles.nested}>
                {rows(node.children ?? [], level + 1)}
              </div>
            ) : null}
          </div>
        </Fragment>
      );
    });

  return (
    <div style={styles.scroll} role="list">
      {rows(tree, 0)}
    </div>
  );
}
