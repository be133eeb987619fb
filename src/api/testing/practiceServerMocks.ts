// The module stand-ins every contract test file needs around the practice server. Jest hoists
// `jest.mock` only within its own file, so each file keeps one line per module that calls these;
// they live apart from the harness because loading the harness loads the server, which needs
// some of these stand-ins already in place.

// The server runs without a web build here; its static-file plugin pulls in an ES module that
// Jest cannot load.
export function fastifyStaticMock() {
  return { __esModule: true, default: async () => undefined };
}

// The browser's way of reading a picked file, which the standard fetch under Jest can send.
export function uploadPartMock() {
  return jest.requireActual('../uploadPart.ts');
}

// The address of the server is known only once it listens; the catalogue reads it when it loads,
// so the settings are a writable copy the harness points at the server.
export function settingsMock() {
  const actual = jest.requireActual('../../utils/settings');
  return { ...actual, settings: { ...actual.settings } };
}
