// The phone's background push: the task must be defined and registered by the entry, before the
// root exists, because a push to a closed app starts the bundle headless and runs only the entry.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

// babel-jest lifts these mocks above the imports, so the names imported at the top are already the
// fakes.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// The fake registration returns a promise because setBackgroundMessageHandler chains .catch on its
// result. The result numbers are spelled out because the tests expect 1 for NoData and 2 for
// Failed.
jest.mock('expo-notifications', () => ({
  registerTaskAsync: jest.fn(async () => null),
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
}));

const defineTask = TaskManager.defineTask as jest.Mock;
const registerTask = Notifications.registerTaskAsync as jest.Mock;

type Executor = (body: {
  data: unknown;
  error: unknown;
  executionInfo: unknown;
}) => Promise<unknown>;

beforeEach(() => jest.clearAllMocks());

/**
 * Reads back what setBackgroundMessageHandler passed to defineTask, so a test must call that
 * exactly once beforehand; the calls of earlier tests are cleared by beforeEach.
 */
function definedTask(): { name: string; run: Executor } {
  expect(defineTask).toHaveBeenCalledTimes(1);
  const [name, run] = defineTask.mock.calls[0] as [string, Executor];
  return { name, run };
}

describe('background message handler', () => {
  const { setBackgroundMessageHandler } = require('./push') as typeof import('./push.native');

  it('defines a task that runs the handler and registers that task with the push client', async () => {
    const handler = jest.fn(async () => undefined);
    setBackgroundMessageHandler(handler);
    const { name, run } = definedTask();
    expect(registerTask).toHaveBeenCalledWith(name);

    const payload = { notification: null, data: { dataString: '{"type":"MSG_N_2_USER"}' } };
    await expect(run({ data: payload, error: null, executionInfo: {} })).resolves.toBe(1);
    expect(handler).toHaveBeenCalledWith(payload);
  });

  it.each([
    ['the handler fails', jest.fn(async () => Promise.reject(new Error('x'))), null],
    ['the task reports an error', jest.fn(async () => undefined), { code: 1, message: 'x' }],
  ])('reports a failed run when %s', async (_case, handler, error) => {
    // Two routes lead to 2: a rejecting handler is caught, while a reported error returns before
    // the handler is called.
    setBackgroundMessageHandler(handler);
    await expect(definedTask().run({ data: {}, error, executionInfo: {} })).resolves.toBe(2);
  });

  it('a refused registration does not reach the start-up', async () => {
    registerTask.mockRejectedValueOnce(new Error('no push service'));
    expect(() => setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    // The rejection settles after the synchronous call has returned, so one turn of the event loop
    // lets it surface while the test still runs.
    await new Promise((resolve) => setImmediate(resolve));
  });
});

test('the entry defines and registers the background task before it registers the root', () => {
  const order: string[] = [];
  defineTask.mockImplementation(() => order.push('defineTask'));
  registerTask.mockImplementation(async () => {
    order.push('registerTask');
    return null;
  });
  // A fresh module registry makes the entry and push module evaluate again. Unlike jest.mock,
  // doMock is not hoisted, so its factories can use the outer mocks and `order`.
  jest.isolateModules(() => {
    jest.doMock('expo-task-manager', () => ({ defineTask }));
    jest.doMock('expo-notifications', () => ({
      registerTaskAsync: registerTask,
      BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
    }));
    jest.doMock('expo', () => ({
      ...jest.requireActual('expo'),
      registerRootComponent: () => order.push('root'),
    }));
    jest.doMock('../shell/App', () => ({ __esModule: true, default: () => null }));
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    // The spy sits on the AppRegistry of the isolated registry, the one the entry will load.
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      order.push(`component ${name}`);
      return name;
    });
    require('../../index');
  });
  // A step that never ran gives -1, which is why defineTask is first held to 0 or more: otherwise
  // registerTask at 0 would pass against a missing defineTask.
  const at = (step: string) => order.indexOf(step);
  expect(at('defineTask')).toBeGreaterThanOrEqual(0);
  expect(at('registerTask')).toBeGreaterThan(at('defineTask'));
  expect(at('component HalvoraPartner')).toBeGreaterThan(at('registerTask'));
  expect(at('root')).toBeGreaterThan(at('registerTask'));
});
