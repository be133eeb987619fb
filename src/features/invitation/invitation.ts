import type { UserData } from '../../api/types';
import { WEB_BASE_URL } from '../../utils/settings';

// The public page of the doctor: the site address, "/doctors/detail/" and the key, nothing between.
// The key comes from the server and is encoded, so it can only ever name a page, not change the
// address patients are sent to.
export function doctorPageUrl(userData: UserData, webBaseUrl: string = WEB_BASE_URL): string {
  return `${webBaseUrl}/doctors/detail/${encodeURIComponent(userData.uniquekey ?? '')}`;
}

// The site's host name as printed on the posters; React Native's URL cannot be relied on for it.
export function webSiteHost(webBaseUrl: string = WEB_BASE_URL): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/?#:]*)/i.exec(webBaseUrl);
  return match ? match[1] : webBaseUrl;
}

// The practice invitation sent with every template and with the QR poster.
export function invitationMessage(userData: UserData, webBaseUrl: string = WEB_BASE_URL): string {
  return [
    'Hello! Our practice is online and if you want to check our services,',
    '',
    `please visit: ${doctorPageUrl(userData, webBaseUrl)}`,
    '',
    'If you have any questions regarding making an appointment and services offered,',
    '',
    `Please call us at ${userData.countryCode ?? ''} ${userData.phoneNo ?? ''} and we would be happy to assist you.`,
    '',
    'Thanks.',
    userData.name ?? '',
  ].join('\n');
}
