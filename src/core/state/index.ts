export { StateHolder, type Equality } from './stateHolder';
export { useHolder } from './useHolder';
