// Each animation is its own chunk, fetched when its card first draws.
const json = (module: { default: object }) => module.default;

/**
 * The keys must cover every name animationNameFor can return, default included, because the card
 * looks its loader up without a check for a missing one. Each value is a function, so nothing is
 * fetched until it is called.
 */
export const LIFE_EVENT_ANIMATIONS: Readonly<Record<string, () => Promise<object>>> = {
  lostDocuments: () => import('../../assets/animations/lostDocuments.json').then(json),
  legalEntity: () => import('../../assets/animations/legalEntity.json').then(json),
  havingChild: () => import('../../assets/animations/havingChild.json').then(json),
  buyingVehicle: () => import('../../assets/animations/buyingVehicle.json').then(json),
  marriage: () => import('../../assets/animations/marriage.json').then(json),
  boughtHouse: () => import('../../assets/animations/boughtHouse.json').then(json),
  planningVacation: () => import('../../assets/animations/planningVacation.json').then(json),
  default: () => import('../../assets/animations/default.json').then(json),
};
