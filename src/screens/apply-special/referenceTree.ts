// The shared API's reference trees: rows of a type with their children, sent whole in one answer.
import { getSharedBaseUrl } from '../../api/baseUrls';
import { toQuery, type QueryValue } from '../../api/query';
import { apiRequest } from '../../api/request';
import { serverIdOf, type ApiResponse, type ServerId } from '../../api/types';
import { textOf } from '../../utils/text';

export interface ReferenceTreeNode {
  /** Kept in the type the server sent it in; the empty text when it sent none. */
  value: ServerId;
  label: string;
  /** An empty list, or none at all, makes the node a leaf. */
  children?: ReferenceTreeNode[];
}

/** The tree type whose rows are the state-registration branches. */
export const BRANCH_TREE_TYPE_ID = '5f6c76833f96515c2caecd08';

export function select(query: Record<string, QueryValue>): Promise<ApiResponse<unknown>> {
  return apiRequest(`${getSharedBaseUrl()}/reference-tree-data/select?${toQuery(query)}`, 'GET');
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The nodes of an answer, checked to any depth; a `children` that is no list counts as absent. */
export function treeRows(data: unknown): ReferenceTreeNode[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => {
    const node: ReferenceTreeNode = { value: serverIdOf(row['value']) ?? '', label: textOf(row['label']) };
    if (Array.isArray(row['children'])) node.children = treeRows(row['children']);
    return node;
  });
}
