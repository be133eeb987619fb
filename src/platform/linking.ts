// A WhatsApp chat address on the web: a browser hands `whatsapp:` to the system, which without
// the desktop app does nothing at all, not even fail. WhatsApp's web form opens the same chat in
// a new tab (or the installed app, when there is one).
export function whatsAppWebUrl(url: string): string | undefined {
  const match = /^whatsapp:\/\/send\?(.*)$/i.exec(url);
  if (!match) return undefined;
  const params = new Map<string, string>();
  for (const pair of match[1].split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const raw = at < 0 ? '' : pair.slice(at + 1);
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      // A stray "%" stands for itself.
    }
    params.set(key, value);
  }
  const phone = (params.get('phone') ?? '').replace(/\D/g, '');
  const text = params.get('text');
  return `https://wa.me/${phone}${text ? `?text=${encodeURIComponent(text)}` : ''}`;
}

// Web: web addresses open in a new tab with no handle back to this page; other schemes
// (mailto:, tel:) are handed to the browser in place, which passes them to the system.
export async function openUrl(url: string): Promise<void> {
  if (typeof window === 'undefined') throw new Error('Cannot open the address here');
  const target = whatsAppWebUrl(url) ?? url;
  if (/^https?:/i.test(target)) {
    window.open(target, '_blank', 'noopener,noreferrer');
    return;
  }
  window.location.assign(target);
}
