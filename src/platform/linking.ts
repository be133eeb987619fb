// Web: web addresses open in a new tab with no handle back to this page; other schemes
// (mailto:, tel:, whatsapp:) are handed to the browser in place, which passes them to the system.
export async function openUrl(url: string): Promise<void> {
  if (typeof window === 'undefined') throw new Error('Cannot open the address here');
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  window.location.assign(url);
}
