// What a release build of the phone app must hold, checked on the native projects that
// `expo prebuild` generates (no Android SDK, Gradle or Xcode is needed): run
// `node --import tsx scripts/nativeConfigCheck.ts`. The projects are generated into a temporary
// copy of the app's configuration, never into the working tree. Exit code 1 lists every fault.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

const ROOT = path.resolve(__dirname, '..');
const SCHEME = 'halvorapartner';
const A = 'android.permission.';

// Each permission a release may hold, with what uses it. Anything else, from the app's manifest
// or from a library's manifest that the build merges in, is a fault.
export const ANDROID_PERMISSIONS: Record<string, string> = {
  [`${A}INTERNET`]: 'the practice server',
  [`${A}ACCESS_NETWORK_STATE`]: 'the offline bar (the network-state library)',
  [`${A}CAMERA`]: 'video consultations, photographs of documents',
  [`${A}RECORD_AUDIO`]: 'video consultations',
  [`${A}ACCESS_COARSE_LOCATION`]: 'the own position on the practice map',
  [`${A}ACCESS_FINE_LOCATION`]: 'the own position on the practice map',
  [`${A}POST_NOTIFICATIONS`]: 'push notifications',
  [`${A}VIBRATE`]: 'push notifications',
  [`${A}RECEIVE_BOOT_COMPLETED`]: 'push notifications (the notification library)',
  [`${A}READ_EXTERNAL_STORAGE`]: 'the gallery up to Android 12',
  [`${A}WRITE_EXTERNAL_STORAGE`]: 'downloads up to Android 12',
  [`${A}USE_BIOMETRIC`]: "the app lock's unlock with a fingerprint or the face",
  [`${A}USE_FINGERPRINT`]: "the app lock's unlock with a fingerprint (older Android)",
};
// The app's manifest must name these itself: the runtime prompts ask for them.
const REQUIRED = [
  'CAMERA',
  'RECORD_AUDIO',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map((p) => A + p);
/**
 * Both names are also in REQUIRED, so the app's manifest must hold them and must also cap them
 * with maxSdkVersion.
 */
const LEGACY_STORAGE = [`${A}READ_EXTERNAL_STORAGE`, `${A}WRITE_EXTERNAL_STORAGE`];
const LEGACY_STORAGE_MAX_SDK = 32;
/**
 * Leaving these out of the app's manifest is not enough, because a library's manifest could still
 * bring them in. The manifest must carry each with tools:node="remove", which makes the manifest
 * merger drop it from every source.
 */
const BLOCKED = [`${A}SYSTEM_ALERT_WINDOW`, `${A}ACCESS_WIFI_STATE`];

// The usage texts iOS shows; no other permission may be asked for.
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSFaceIDUsageDescription',
];

// Tablets turn with the device; phones stay upright (the iPhone's list here, a lock at run time
// on Android, where one manifest serves both).
const IOS_PORTRAIT = 'UIInterfaceOrientationPortrait';
const IOS_ALL_ORIENTATIONS = [
  IOS_PORTRAIT,
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
/**
 * The undefined entry stands for a missing screenOrientation attribute, which leaves the activity
 * as free to turn as "unspecified" does.
 */
const ANDROID_FREE_ORIENTATIONS = new Set([
  undefined,
  'unspecified',
  'user',
  'fullUser',
  'sensor',
  'fullSensor',
]);
const ORIENTATION_LOCK_PACKAGE = 'expo-screen-orientation';

/**
 * Shared by the Android domain rules and the iOS exception domains. The IPv6 loopback is listed
 * with and without brackets, because hosts are compared as plain text.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

/**
 * The shape the XML parser gives an element: attributes under $, and child elements under their
 * tag name as an array.
 */
type XmlNode = { $?: Record<string, string>; [child: string]: unknown };
/**
 * A missing node and a missing child both give an empty list, so the checks can chain lookups
 * through absent elements and end in a fault instead of a crash.
 */
const children = (node: unknown, name: string): XmlNode[] => {
  const list = (node as XmlNode | undefined)?.[name];
  return Array.isArray(list) ? (list as XmlNode[]) : [];
};
/**
 * Names are matched as written, prefix included: "android:name" is a plain key here, and no XML
 * namespace is resolved.
 */
const attr = (node: XmlNode, name: string) => node.$?.[name];

async function readXml(file: string): Promise<XmlNode> {
  return (await XML.readXMLAsync({ path: file })) as unknown as XmlNode;
}

/**
 * Runs an Expo command and waits for it, with the output captured so that it shows only in the
 * error. A shell whose APP_VARIANT is "development" still gets the production configuration; any
 * other value, or none, is passed on unchanged.
 */
function run(cwd: string, args: string[]): void {
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      // The release configuration is the one checked.
      APP_VARIANT:
        process.env.APP_VARIANT === 'development' ? 'production' : process.env.APP_VARIANT,
    },
  });
  // The status is null when the process was ended by a signal or never started, so comparing with
  // 0 catches those cases as well as ordinary exit codes.
  if (result.status !== 0) {
    throw new Error(`npx ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

// The app's own configuration in a fresh folder, with the installed packages linked in.
function temporaryCopy(): string {
  // mkdtempSync adds a random ending to the prefix, so two runs at once do not share a folder.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'halvora-prebuild-'));
  for (const file of ['app.config.ts', 'package.json', 'index.ts']) {
    copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  // A link spares an install and gives prebuild the same package versions the app has. Removing
  // the folder later deletes the link, not the packages behind it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// Library manifests the build merges into the app's. Every package with Android sources is
// looked at, a superset of what autolinking picks, so nothing it adds goes unseen.
function libraryManifests(): string[] {
  const found: string[] = [];
  const visit = (modules: string) => {
    if (!existsSync(modules)) return;
    for (const name of readdirSync(modules)) {
      // Skips entries such as .bin, which are not packages.
      if (name.startsWith('.')) continue;
      const dir = path.join(modules, name);
      // A scope folder holds packages but is not one itself, so it is walked like another
      // node_modules folder.
      if (name.startsWith('@')) {
        visit(dir);
        continue;
      }
      const manifest = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(manifest)) found.push(manifest);
      // Packages may carry their own copies of dependencies, and those can have Android manifests
      // too. A package without such a folder ends the descent at the existsSync test above.
      visit(path.join(dir, 'node_modules'));
    }
  };
  visit(path.join(ROOT, 'node_modules'));
  return found;
}

/**
 * Adds to the caller's fault list rather than stopping at the first problem. The permission map
 * starts with the app's own entries and is checked against REQUIRED before library entries join
 * it; otherwise a library could hide a permission missing from the app's manifest.
 */
async function checkAndroid(project: string, faults: string[]): Promise<void> {
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const manifest = await readXml(path.join(main, 'AndroidManifest.xml'));
  const root = manifest.manifest as XmlNode;
  const uses = children(root, 'uses-permission');
  const removed = new Set(
    uses.filter((u) => attr(u, 'tools:node') === 'remove').map((u) => attr(u, 'android:name')),
  );
  // A "remove" entry takes a permission away, so it must not count as a declaration.
  const kept = uses.filter((u) => attr(u, 'tools:node') !== 'remove');
  const declared = new Map<string, string>();
  for (const u of kept) declared.set(attr(u, 'android:name') ?? '', 'the app');

  for (const name of BLOCKED) {
    if (!removed.has(name)) faults.push(`android: ${name} is not blocked (tools:node="remove")`);
  }
  for (const name of REQUIRED) {
    if (!declared.has(name)) faults.push(`android: the app's manifest lacks ${name}`);
  }
  for (const u of kept) {
    const name = attr(u, 'android:name') ?? '';
    if (LEGACY_STORAGE.includes(name)) {
      const max = Number(attr(u, 'android:maxSdkVersion'));
      // Written as a negation because a missing maxSdkVersion becomes NaN, and every comparison
      // with NaN is false. So "32" passes, while "33" and no limit at all are both faults; testing
      // max > 32 would let the missing limit through.
      if (!(max <= LEGACY_STORAGE_MAX_SDK)) {
        faults.push(`android: ${name} must stop at API ${LEGACY_STORAGE_MAX_SDK} (maxSdkVersion)`);
      }
    }
  }
  for (const file of libraryManifests()) {
    const lib = await readXml(file);
    for (const u of children(lib.manifest, 'uses-permission')) {
      const name = attr(u, 'android:name') ?? '';
      // Permissions the app removes never reach the merged manifest, so they are no fault in a
      // library. The first manifest found to name a permission is the one reported, even if others
      // name it too.
      if (!removed.has(name) && !declared.has(name)) {
        declared.set(name, path.relative(ROOT, file));
      }
    }
  }
  for (const [name, from] of declared) {
    if (!(name in ANDROID_PERMISSIONS)) {
      faults.push(`android: ${name} (from ${from}) is not a permission the app uses`);
    }
  }

  // Without an application element the empty node makes each attribute read as unset, so the
  // checks below report faults instead of throwing.
  const application = children(root, 'application')[0] ?? {};
  const backup = attr(application, 'android:fullBackupContent');
  const extraction = attr(application, 'android:dataExtractionRules');
  if (backup !== '@xml/secure_store_backup_rules') {
    faults.push(`android: fullBackupContent is ${backup ?? 'unset'}, not the secure store's rules`);
  }
  if (extraction !== '@xml/secure_store_data_extraction_rules') {
    faults.push(
      `android: dataExtractionRules is ${extraction ?? 'unset'}, not the secure store's rules`,
    );
  }
  // The app's manifest only refers to these rules by resource name; the files themselves come from
  // the installed library, so they are read there and not in the generated project.
  const rules = path.join(
    ROOT,
    'node_modules',
    'expo-secure-store',
    'android',
    'src',
    'main',
    'res',
    'xml',
  );
  for (const [file, sections] of [
    ['secure_store_backup_rules.xml', ['full-backup-content']],
    ['secure_store_data_extraction_rules.xml', ['cloud-backup', 'device-transfer']],
  ] as const) {
    // A missing file becomes an empty object, which has no exclude entries and so ends as a fault
    // for each of its sections.
    const xml = existsSync(path.join(rules, file)) ? await readXml(path.join(rules, file)) : {};
    const top = Object.values(xml)[0];
    for (const section of sections) {
      // In the older format the root element itself holds the excludes. The newer one has a
      // separate section for cloud backup and for device transfer, and each must exclude the store
      // on its own.
      const node = section === 'full-backup-content' ? top : children(top, section)[0];
      const excluded = children(node, 'exclude').some(
        (e) => attr(e, 'domain') === 'sharedpref' && attr(e, 'path') === 'SecureStore',
      );
      if (!excluded)
        faults.push(`android: ${file} does not keep the secure store out of ${section}`);
    }
  }

  const filters = children(application, 'activity').flatMap((a) => children(a, 'intent-filter'));
  // One single filter must hold all three parts, since Android matches an intent against one
  // filter at a time. VIEW in one filter and the scheme in another would not open the link.
  const opensScheme = filters.some(
    (f) =>
      children(f, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW') &&
      children(f, 'category').some(
        (c) => attr(c, 'android:name') === 'android.intent.category.BROWSABLE',
      ) &&
      children(f, 'data').some((d) => attr(d, 'android:scheme') === SCHEME),
  );
  if (!opensScheme) faults.push(`android: no activity opens ${SCHEME}:// addresses`);

  const mainActivity = children(application, 'activity').find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );
  const orientation = mainActivity && attr(mainActivity, 'android:screenOrientation');
  if (!mainActivity) faults.push('android: no main activity');
  else if (!ANDROID_FREE_ORIENTATIONS.has(orientation)) {
    faults.push(`android: the main activity is held ${orientation}, so tablets cannot turn`);
  }

  // A release build uses only the main sources (and release ones, if any).
  if (attr(application, 'android:usesCleartextTraffic') === 'true') {
    faults.push('android: the release manifest allows cleartext traffic everywhere');
  }
  const security = attr(application, 'android:networkSecurityConfig');
  if (!security) {
    faults.push('android: no network security config (plain http to loopback would fail)');
  } else {
    const name = security.replace(/^@xml\//, '');
    // A release resource replaces the main one of the same name, so both are held to the same
    // rules. Only the main file has to exist.
    for (const variant of ['main', 'release']) {
      const file = path.join(
        project,
        'android',
        'app',
        'src',
        variant,
        'res',
        'xml',
        `${name}.xml`,
      );
      if (!existsSync(file)) {
        if (variant === 'main') faults.push(`android: ${security} is missing`);
        continue;
      }
      const config = (await readXml(file))['network-security-config'];
      // The refusal must be written out: a missing base-config is a fault, so the result does not
      // hang on a platform default.
      const base = children(config, 'base-config')[0];
      if (!base || attr(base, 'cleartextTrafficPermitted') !== 'false') {
        faults.push(`android: ${variant} ${name}.xml must refuse cleartext by default`);
      }
      if (children(config, 'debug-overrides').length > 0 && variant !== 'main') {
        faults.push(`android: ${variant} ${name}.xml has debug overrides`);
      }
      for (const domainConfig of children(config, 'domain-config')) {
        if (attr(domainConfig, 'cleartextTrafficPermitted') !== 'true') continue;
        for (const domain of children(domainConfig, 'domain')) {
          const host = String((domain as { _?: string })._ ?? '').trim();
          // Even a loopback name is a fault with includeSubdomains, as the permission would then
          // reach beyond that one host.
          if (!LOOPBACK_HOSTS.has(host) || attr(domain, 'includeSubdomains') === 'true') {
            faults.push(`android: cleartext is allowed to ${host} in a release build`);
          }
        }
      }
    }
  }
}

function checkIos(project: string, faults: string[]): void {
  // The folder is named after the app, so it is found by the Info.plist inside it rather than by a
  // fixed name.
  const folder = readdirSync(path.join(project, 'ios')).find((n) =>
    existsSync(path.join(project, 'ios', n, 'Info.plist')),
  );
  if (!folder) {
    faults.push('ios: no Info.plist was generated');
    // Nearly everything below reads this plist, so one fault is reported instead of a string of
    // follow-on ones.
    return;
  }
  const info = plist.parse(readFileSync(path.join(project, 'ios', folder, 'Info.plist'), 'utf8'));
  for (const key of IOS_USAGE_KEYS) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') faults.push(`ios: ${key} is missing`);
    else if (/\$\(PRODUCT_NAME\)/.test(text)) faults.push(`ios: ${key} is a library's stock text`);
  }
  for (const key of Object.keys(info)) {
    // Catches usage texts that a library's config plugin adds. NSContactsUsageDescription, for
    // example, fits the pattern but is not in the list, so it is a fault.
    if (/^NS\w+UsageDescription$/.test(key) && !IOS_USAGE_KEYS.includes(key)) {
      faults.push(`ios: ${key} asks for a permission the app does not use`);
    }
  }
  const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (t) => t.CFBundleURLSchemes ?? [],
  );
  if (!schemes.includes(SCHEME)) faults.push(`ios: the ${SCHEME} scheme is not registered`);
  const modes = (info.UIBackgroundModes ?? []) as string[];
  if (!modes.includes('remote-notification')) {
    faults.push('ios: background pushes cannot wake the app (UIBackgroundModes)');
  }

  checkIosOrientations(info, faults);
  // Collects the device families of every build configuration in the Xcode project. "1,2" becomes
  // ['1', '2'] and passes; a bare 1 gives ['1'] and fails. No match at all is tested separately,
  // because some() is false on an empty list.
  const families = readdirSync(path.join(project, 'ios'))
    .filter((n) => n.endsWith('.xcodeproj'))
    .flatMap((n) => [
      ...readFileSync(path.join(project, 'ios', n, 'project.pbxproj'), 'utf8').matchAll(
        /TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g,
      ),
    ])
    .map((m) => m[1]?.split(',') ?? []);
  if (families.length === 0 || families.some((f) => !f.includes('2'))) {
    faults.push('ios: the app is not built for iPad (TARGETED_DEVICE_FAMILY lacks 2)');
  }

  // With no transport settings each lookup below is undefined and passes, since iOS refuses plain
  // http by default.
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
    'NSAllowsLocalNetworking',
  ]) {
    if (ats[key] === true) faults.push(`ios: ${key} allows plain http beyond this device`);
  }
  const exceptions = (ats.NSExceptionDomains ?? {}) as Record<string, Record<string, unknown>>;
  for (const [host, rule] of Object.entries(exceptions)) {
    if (rule.NSExceptionAllowsInsecureHTTPLoads === true && !LOOPBACK_HOSTS.has(host)) {
      faults.push(`ios: plain http is allowed to ${host}`);
    }
  }

  const entitlements = readdirSync(path.join(project, 'ios', folder)).find((n) =>
    n.endsWith('.entitlements'),
  );
  // Without an entitlements file the value stays undefined and is reported as unset.
  const aps = entitlements
    ? plist.parse(readFileSync(path.join(project, 'ios', folder, entitlements), 'utf8'))[
        'aps-environment'
      ]
    : undefined;
  if (aps !== 'production')
    faults.push(`ios: aps-environment is ${aps ?? 'unset'}, not production`);
}

// iPhones upright only; iPads every way round, and not full screen only, so that they can share
// the screen with another app.
export function checkIosOrientations(info: Record<string, unknown>, faults: string[]): void {
  const list = (key: string) => (Array.isArray(info[key]) ? (info[key] as string[]) : undefined);
  const phone = list('UISupportedInterfaceOrientations');
  // iOS falls back to the plain key when there is no iPad one. A lone portrait entry there
  // satisfies the phone check but leaves iPads three orientations short.
  const pad = list('UISupportedInterfaceOrientations~ipad') ?? phone;
  if (!phone || phone.length !== 1 || phone[0] !== IOS_PORTRAIT) {
    faults.push(`ios: iPhones must stay upright (${phone?.join(', ') ?? 'no orientations'})`);
  }
  const missing = IOS_ALL_ORIENTATIONS.filter((o) => !pad?.includes(o));
  if (missing.length > 0) faults.push(`ios: iPads cannot turn to ${missing.join(', ')}`);
  if (info.UIRequiresFullScreen === true) {
    faults.push('ios: UIRequiresFullScreen keeps iPads from sharing the screen');
  }
}

// The lock that keeps Android phones upright at run time must be built in.
function checkOrientationLock(faults: string[]): void {
  const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  // Only dependencies counts; a package listed under devDependencies is reported as missing.
  if (!manifest.dependencies?.[ORIENTATION_LOCK_PACKAGE]) {
    faults.push(`android: ${ORIENTATION_LOCK_PACKAGE} is not a dependency: phones would turn`);
  } else if (!existsSync(path.join(ROOT, 'node_modules', ORIENTATION_LOCK_PACKAGE, 'android'))) {
    faults.push(`android: ${ORIENTATION_LOCK_PACKAGE} is not installed`);
  }
}

// One command builds for a device: the three profiles must be there, and only the development
// one may be a development build.
function checkEas(faults: string[]): void {
  const file = path.join(ROOT, 'eas.json');
  if (!existsSync(file)) {
    faults.push('eas.json is missing');
    return;
  }
  const build = (JSON.parse(readFileSync(file, 'utf8')).build ?? {}) as Record<
    string,
    { environment?: string; env?: Record<string, string>; developmentClient?: boolean }
  >;
  // Profiles with other names are not looked at.
  for (const name of ['development', 'preview', 'production']) {
    const profile = build[name];
    if (!profile) {
      faults.push(`eas.json: no ${name} profile`);
      continue;
    }
    if (profile.environment !== name) {
      faults.push(`eas.json: the ${name} profile does not read the ${name} EAS environment`);
    }
    const development = profile.env?.APP_VARIANT === 'development';
    // Both sides are booleans, so the variant must be "development" in that profile and nowhere
    // else. A preview profile with no APP_VARIANT gives false on both sides and passes.
    if (development !== (name === 'development')) {
      faults.push(`eas.json: the ${name} profile has the wrong APP_VARIANT`);
    }
  }
}

/**
 * Returns every fault found, and an empty list when the configuration holds. A failed prebuild or
 * an unreadable file rejects instead, so callers can tell a bad configuration from a check that
 * could not finish.
 */
export async function checkNativeConfig(): Promise<string[]> {
  const faults: string[] = [];
  const project = temporaryCopy();
  try {
    run(project, ['expo', 'prebuild', '--platform', 'android', '--no-install']);
    run(project, ['expo', 'prebuild', '--platform', 'ios', '--no-install']);
    await checkAndroid(project, faults);
    checkIos(project, faults);
    checkEas(faults);
    checkOrientationLock(faults);
  } finally {
    // Any non-empty value keeps the folder, even "0". This also runs after a failure, when the
    // generated projects are most useful to look at.
    if (process.env.KEEP_PREBUILD) console.log(`prebuild kept in ${project}`);
    else rmSync(project, { recursive: true, force: true });
  }
  return faults;
}

// Importing the module, for instance for its exported lists, does not start a prebuild.
if (require.main === module) {
  const started = Date.now();
  checkNativeConfig().then(
    (faults) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (faults.length > 0) {
        console.error(`The release configuration does not hold (${seconds} s):`);
        for (const fault of faults) console.error(`  - ${fault}`);
        process.exit(1);
      }
      console.log(`The release configuration holds on Android and iOS (${seconds} s).`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
