import { errorMessage, NETWORK_ERROR } from '../../api';

// What a lookup of the pane has come to.
export type Found<T> =
  | { state: 'loading' }
  | { state: 'ready'; record: T }
  | { state: 'missing' }
  | { state: 'failed'; message: string };

export const failureText = (e: unknown) => errorMessage(e) || NETWORK_ERROR;
