// What the application steps share: the step and answer records, the flattening, the identity
// rule, the start body and the start sequence.
export * from './stepModel';
export * from './startRequest';
export * from './firstStep';
