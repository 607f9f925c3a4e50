/*
 * Checks the two pure functions behind the branch picker against a small hand-made tree. The first
 * table feeds nodes that differ only in their children list and expects the kind each is drawn as.
 * The second passes the open nodes, a level and a tapped node, and expects either the new open
 * path or the chosen one. No tap leans on the outcome of another, since each row states its own
 * open nodes.
 */
import { describe, expect, it } from 'vitest';
import { branchNodeKind, tapBranch } from './branchPath';
import type { ReferenceTreeNode } from './referenceTree';

/**
 * Sits at the third level, under the capital and its district, and still has a child, so a tap on
 * it must expand rather than choose.
 */
const branch3 = { value: '112701', label: 'Баянзүрх хэлтэс', children: [{ value: '11270101', label: 'Цэг', children: [] }] };
const leaf3 = { value: '112702', label: 'Баянзүрх тасаг', children: [] };
const district = { value: '1127', label: 'Баянзүрх дүүрэг', children: [branch3, leaf3] };
/**
 * Has no children key at all, which gives 'bare', while an empty array gives 'leaf'; both kinds
 * are chosen when tapped.
 */
const bare = { value: '1129', label: 'Налайх хэлтэс' };
const capital: ReferenceTreeNode = { value: '11', label: 'Улаанбаатар', children: [district, bare] };
const sum = { value: '4301', label: 'Дархан сум', children: [{ value: '430101', label: 'Дархан хэлтэс', children: [] }] };
const aimag: ReferenceTreeNode = { value: '43', label: 'Дархан-Уул аймаг', children: [sum] };
const topLeaf: ReferenceTreeNode = { value: '10', label: 'Ерөнхий газар', children: [] };

describe('the branch path', () => {
  it.each([
    ['a node with children', capital, 'branch'],
    ['an empty list', topLeaf, 'leaf'],
    ['no children member', bare, 'bare'],
  ] as const)('%s is drawn as a %s', (_name, node, kind) => {
    expect(branchNodeKind(node)).toBe(kind);
  });

  // Columns are title, open nodes, tapped level, tapped node and outcome. With two nodes open and
  // a tap at level 0, slice(0, 0) keeps none of them, so the path is the tapped node alone.
  it.each<[string, ReferenceTreeNode[], number, ReferenceTreeNode, ReturnType<typeof tapBranch>]>([
    ['the first tap opens a top-level node', [], 0, capital, { kind: 'expand', expanded: [capital] }],
    ['tapping the open top-level node again keeps it open and closes what was open under it', [capital, district], 0, capital, { kind: 'expand', expanded: [capital] }],
    ['another top-level node opens in place of the first', [capital, district], 0, aimag, { kind: 'expand', expanded: [aimag] }],
    ['a top-level leaf is chosen at once, as a path of one', [capital], 0, topLeaf, { kind: 'choose', path: [topLeaf] }],
    ['a second-level node without a children member is chosen with its parent', [capital], 1, bare, { kind: 'choose', path: [capital, bare] }],
    ['a third-level leaf gives the whole path, top first', [capital, district], 2, leaf3, { kind: 'choose', path: [capital, district, leaf3] }],
    ['a third-level node with children only opens, and is not chosen', [capital, district], 2, branch3, { kind: 'expand', expanded: [capital, district, branch3] }],
  ])('%s', (_name, expanded, level, node, outcome) => {
    expect(tapBranch(expanded, level, node)).toEqual(outcome);
  });
});
