export type OutsideLinkKind = 'article' | 'whatsapp';

export const OUTSIDE_LINK_FAILURE: Record<OutsideLinkKind, string> = {
  article: 'Something went wrong..!!!',
  whatsapp: 'Make sure WhatsApp installed on your device',
};

// The greeting stands in the link as written, blanks and comma unencoded.
export function supportChatLink(supportPhone: string): string {
  return `whatsapp://send?text=Hello, Team Halvora.&phone=${supportPhone}`;
}

export function partnerPageUrl(webBaseUrl: string): string {
  return `${webBaseUrl}/partner`;
}
