// The browser build draws the flash host through react-dom's portal; the package ships no types
// of its own and only this one function is used.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
