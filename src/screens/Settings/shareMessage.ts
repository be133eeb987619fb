/**
 * Builds the invitation text and the web page addresses used by the Settings screen. Both
 * functions are pure: the caller passes in the settings, so a test can supply its own.
 */
export interface ShareMessageSettings {
  PARTNER_APP_LISTING_URL: string;
  WEB_BASE_URL: string;
  SUPPORT_PHONE: string;
  SUPPORT_EMAIL: string;
}

// Ambulance, woman health worker (medium-light skin tone), pill, syringe.
const EMOJI = '\u{1F691}\u{1F469}\u{1F3FC}\u200D\u2695\uFE0F\u{1F48A}\u{1F489}';

export function shareAppMessage(s: ShareMessageSettings): string {
  // One entry is one line, and the empty entries become blank lines; the test relies on these
  // positions.
  return [
    'Take your practice online with Halvora in 3 simple steps and create your online search presence at absolutely no cost:',
    '',
    `1. Install Halvora partner ${s.PARTNER_APP_LISTING_URL} or Login with your phone number at ${s.WEB_BASE_URL}/partner`,
    '',
    '2. Enter details of your practice',
    '',
    '3. Add Timings and Treatments.',
    '',
    `That's it. You are all set to manage your practice, market your profile, provide online consultation via chat/video call, send notifications, check medical records and give prescription to patients.#Halvora ${EMOJI}`,
    '-'.repeat(37),
    'For Queries:',
    `Call/Whatsapp: +${s.SUPPORT_PHONE}`,
    `Email: ${s.SUPPORT_EMAIL}`,
  ].join('\n');
}

/**
 * Joins without checking for slashes, so the base must not end in one: base B with CONTACT_US
 * gives B/page/CONTACT_US.
 */
export function webPageUrl(
  webBaseUrl: string,
  page: 'PRIVACY_POLICY' | 'TERMS_CONDITIONS' | 'CONTACT_US',
): string {
  return `${webBaseUrl}/page/${page}`;
}
