/**
 * @jest-environment jsdom
 */
// The web push service: the start-up permission check must never open the browser's prompt.
const { requestPermission } = jest.requireActual<typeof import('./push')>('./push.ts');

type Win = { Notification?: unknown };
const win = window as unknown as Win;

// Removes the stub after each test; the last test relies on the window having no Notification at
// all.
afterEach(() => {
  delete win.Notification;
});

describe('web notification permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not_determined'],
  ])('reports %s as %s without prompting', async (permission, status) => {
    // Would answer 'granted' if asked, so the denied and default rows would also expose a status
    // taken from the prompt instead of from the permission property.
    const prompt = jest.fn(async () => 'granted');
    win.Notification = { permission, requestPermission: prompt };
    await expect(requestPermission()).resolves.toBe(status);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('counts a browser without notifications as a refusal', async () => {
    await expect(requestPermission()).resolves.toBe('denied');
  });
});
