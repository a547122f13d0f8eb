export { StateHolder, type Equality } from './stateHolder';
export { shallowEqual } from './shallowEqual';
export { useHolder, useHolderFields, type Readable } from './useHolder';
