export type * from './types';
export { ClusteredMap } from './ClusteredMap';
