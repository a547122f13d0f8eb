export { StateHolder, type Equality } from './stateHolder';
export { useHolder, type Readable } from './useHolder';
