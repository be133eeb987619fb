// The flash library starts a flash's hide timer when the show animation ends, and a test that
// ends during that animation unmounts the host first: the timer then outlives the test file,
// fires into a torn-down environment and takes the Jest worker down with it ("failed to exit
// gracefully"). Under Jest flashes are not animated (the library's `animated` prop), so the
// timer is set at once and the library clears it on unmount; a host that is gone ignores any
// later `showMessage`, so no timer is started after that.
type MockFlashBase = (new (props: object) => {
  componentWillUnmount(): void;
  showMessage(...args: unknown[]): void;
}) & {
  defaultProps?: object;
};

jest.mock('react-native-flash-message', () => {
  const actual = jest.requireActual<typeof import('react-native-flash-message')>(
    'react-native-flash-message',
  );
  const Base = actual.default as unknown as MockFlashBase;
  class FlashMessage extends Base {
    static defaultProps = { ...Base.defaultProps, animated: false };
    private gone = false;
    showMessage(...args: unknown[]) {
      if (!this.gone) super.showMessage(...args);
    }
    componentWillUnmount() {
      this.gone = true;
      super.componentWillUnmount();
    }
  }
  return { ...actual, __esModule: true, default: FlashMessage };
});
