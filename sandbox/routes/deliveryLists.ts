import { BRANCH_TREE, BRANCH_TREE_TYPE_ID, SERVICE_HALLS } from '../fixtures/deliveryPlaces';
import type { Sandbox } from '../sandbox';
import { requireQuery } from '../validate';

/** The shared API's lists of the delivery step: service halls and the branch tree, open without a token. */
export function registerDeliveryListRoutes(sandbox: Pick<Sandbox, 'addRoute'>): void {
  const { addRoute } = sandbox;

  addRoute('GET', '/shared-api/api/service-hall/select-hall', () => ({
    json: { result: true, message: 'Амжилттай', data: SERVICE_HALLS.map((hall) => ({ ...hall })) },
  }));

  addRoute('GET', '/shared-api/api/reference-tree-data/select', (ctx) => {
    const typeId = requireQuery(ctx.query, 'typeId');
    // A tree the registry does not keep is an empty one, not an error.
    const data = typeId === BRANCH_TREE_TYPE_ID ? structuredClone(BRANCH_TREE) : [];
    return { json: { result: true, message: 'Амжилттай', data } };
  });
}
