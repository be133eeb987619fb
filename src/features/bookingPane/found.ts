// What a lookup of the pane has come to.
export type Found<T> =
  | { state: 'loading' }
  | { state: 'ready'; record: T }
  | { state: 'missing' }
  | { state: 'failed'; message: string };

export { failureText } from '../../utils/failure';
