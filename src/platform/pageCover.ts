// While the app is locked, everything on the page but the lock's own layer is taken out of the
// page: not drawn, not read by a screen reader, not reachable by the keyboard. The elements stay
// in the document, so the app's screens (and what is typed in them) are all there after the
// unlock. Modal layers that are added while it is covered are taken out as they arrive.
const HIDDEN_MARK = 'data-lock-hidden';

function hide(element: Element, keep: Element | null) {
  if (element === keep || !(element instanceof HTMLElement) || element.hasAttribute(HIDDEN_MARK)) {
    return;
  }
  element.setAttribute(HIDDEN_MARK, element.style.display);
  element.setAttribute('aria-hidden', 'true');
  element.inert = true;
  element.style.display = 'none';
}

function show(element: HTMLElement) {
  element.style.display = element.getAttribute(HIDDEN_MARK) ?? '';
  element.removeAttribute(HIDDEN_MARK);
  element.removeAttribute('aria-hidden');
  element.inert = false;
}

export function coverPage(keep: Element | null): () => void {
  if (typeof document === 'undefined' || !document.body) return () => undefined;
  const body = document.body;
  Array.from(body.children).forEach((child) => hide(child, keep));
  const observer =
    typeof MutationObserver === 'function'
      ? new MutationObserver((changes) =>
          changes.forEach((change) =>
            change.addedNodes.forEach((node) => {
              if (node instanceof Element) hide(node, keep);
            }),
          ),
        )
      : undefined;
  observer?.observe(body, { childList: true });
  return () => {
    observer?.disconnect();
    body.querySelectorAll<HTMLElement>(`:scope > [${HIDDEN_MARK}]`).forEach(show);
  };
}
