/**
 * @jest-environment jsdom
 */
// The web opener: the support chat's `whatsapp:` address must reach WhatsApp's web form, since a
// browser hands unknown schemes to the system and shows nothing when no app takes them.
// The web module by its file name: with the phone files resolved, './linking' names the phone one.
interface WebLinking {
  openUrl(url: string): Promise<void>;
  whatsAppWebUrl(url: string): string | undefined;
}
const { openUrl, whatsAppWebUrl } = jest.requireActual<WebLinking>('./linking.ts');

const SUPPORT = 'whatsapp://send?text=Hello, Team Halvora.&phone=919800000000';

afterEach(() => jest.restoreAllMocks());

describe('opening addresses in the browser', () => {
  it.each([
    [SUPPORT, 'https://wa.me/919800000000?text=Hello%2C%20Team%20Halvora.'],
    ['https://example.com/site/partner', 'https://example.com/site/partner'],
  ])('%s opens %s in a new tab', async (url, opened) => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await openUrl(url);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['whatsapp://send?phone=+91 98000-00000', 'https://wa.me/919800000000'],
    ['whatsapp://send?text=50%25 off&phone=1', 'https://wa.me/1?text=50%25%20off'],
    ['whatsapp://send?text=100%&phone=1', 'https://wa.me/1?text=100%25'],
    ['mailto:support@halvora.example', undefined],
  ])('the web form of %s is %s', (url, web) => {
    expect(whatsAppWebUrl(url)).toBe(web);
  });
});
