// The flash library starts a flash's hide timer when the show animation ends, and a test that
// ends during that animation unmounts the host first: the timer then outlives the test file,
// fires into a torn-down environment and takes the Jest worker down with it ("failed to exit
// gracefully"). Under Jest flashes are not animated, so the timer is set at once and cleared on
// unmount, and a host that is gone drops any timer it is still handed.
type MockTimer = ReturnType<typeof setTimeout>;
type MockFlashBase = (new (props: object) => { componentWillUnmount(): void }) & {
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
    private timer?: MockTimer;
    constructor(props: object) {
      super(props);
      Object.defineProperty(this, '_hideTimeout', {
        configurable: true,
        get: () => this.timer,
        set: (timer: MockTimer | undefined) => {
          if (this.gone && timer !== undefined) clearTimeout(timer);
          else this.timer = timer;
        },
      });
    }
    componentWillUnmount() {
      this.gone = true;
      super.componentWillUnmount();
    }
  }
  return { ...actual, __esModule: true, default: FlashMessage };
});
