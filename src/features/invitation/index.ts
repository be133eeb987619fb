// The practice invitation: the doctor's public page, the message sent with it and the store
// badges printed on the posters. Shared by the templates and the QR poster.
export { doctorPageUrl, invitationMessage, webSiteHost } from './invitation';
export { StoreBadges } from './StoreBadges';
