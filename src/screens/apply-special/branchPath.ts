// How the branch picker walks its tree: one open node per level, a leaf chosen with its path.
import type { ReferenceTreeNode } from './referenceTree';

/** A node with children opens; an empty list shows a check box; no list at all shows the label alone. */
export type BranchNodeKind = 'branch' | 'leaf' | 'bare';

export function branchNodeKind(node: ReferenceTreeNode): BranchNodeKind {
  if (!Array.isArray(node.children)) return 'bare';
  return node.children.length > 0 ? 'branch' : 'leaf';
}

/** The deepest level whose children are listed; a node there with children opens no further. */
export const LAST_LISTED_LEVEL = 1;

export type BranchTap = { kind: 'expand'; expanded: ReferenceTreeNode[] } | { kind: 'choose'; path: ReferenceTreeNode[] };

/**
 * A tap at `level` (0 the top) forms the path of the open nodes above it and the node. A node with
 * children becomes the open one of its level, closing whatever was open at or below it; any other
 * node is chosen with that path. A third-level node with children opens (its arrow turns down) but
 * lists nothing, so it can never be chosen.
 */
export function tapBranch(expanded: readonly ReferenceTreeNode[], level: number, node: ReferenceTreeNode): BranchTap {
  const path = [...expanded.slice(0, level), node];
  return branchNodeKind(node) === 'branch' ? { kind: 'expand', expanded: path } : { kind: 'choose', path };
}
