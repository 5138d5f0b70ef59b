// What an operation needs of its caller: the store registry ("context").
export type { StoreRegistry as Context } from '../provider/registry';
