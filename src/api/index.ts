export * from './operations';
export {
  apiDelete,
  apiGet,
  apiPost,
  apiPut,
  apiReq,
  errorMessage,
  getHeaders,
  NETWORK_ERROR,
} from './http';
export type { HttpMethod } from './http';
export {
  STORAGE_KEYS,
  clearUserData,
  getItem,
  getUserData,
  removeItem,
  setItem,
  setUserData,
} from './storage';
export { buildQuery } from './query';
export type * from './types';
