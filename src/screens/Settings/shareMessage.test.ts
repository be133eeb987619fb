/*
 * Checks the share text by splitting it at line breaks, so moving, adding or dropping a line fails
 * even if the wording stays.
 */
import { shareAppMessage } from './shareMessage';

test('the share text is thirteen lines with the store page before the partner page', () => {
  const text = shareAppMessage({
    PARTNER_APP_LISTING_URL: 'https://play.example/partner',
    WEB_BASE_URL: 'https://web.example',
    SUPPORT_PHONE: '919999999999',
    SUPPORT_EMAIL: 'help@example.com',
  });
  const lines = text.split('\n');
  expect(lines).toHaveLength(13);
  // A trailing break would also add a fourteenth, empty line.
  expect(text.endsWith('\n')).toBe(false);
  expect([lines[1], lines[3], lines[5], lines[7]]).toEqual(['', '', '', '']);
  expect(lines[2]).toBe(
    '1. Install Halvora partner https://play.example/partner or Login with your phone number at https://web.example/partner',
  );
  // Code point escapes make the comparison exact, including the invisible joiner inside the health
  // worker emoji.
  expect(
    lines[8].endsWith('#Halvora \u{1F691}\u{1F469}\u{1F3FC}\u200D\u2695\uFE0F\u{1F48A}\u{1F489}'),
  ).toBe(true);
  expect(lines[9]).toBe('-------------------------------------');
  expect(lines[9]).toHaveLength(37);
  expect(lines.slice(10)).toEqual([
    'For Queries:',
    'Call/Whatsapp: +919999999999',
    'Email: help@example.com',
  ]);
});
