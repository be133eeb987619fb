// Only plain web addresses may be shown, opened or downloaded when a server hands them to us:
// no javascript:, file:, intent: or data: addresses.
export function isSafeHttpUrl(url: unknown): boolean {
  return (
    typeof url === 'string' &&
    /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i.test(url) &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f\u007f]/.test(url)
  );
}
