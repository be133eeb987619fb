/*
 * Writes a small throw-away Expo project and runs `expo export` on a project folder, so that two
 * apps can be built with the same tools and compared. createBlankApp fills a temporary folder and
 * hands back its path with a function that deletes it; exportApp takes that path, or ROOT, as its
 * working directory and builds one platform per call. An export gives back only success or
 * failure, since its result is the files in outputDir. The folder has to stay until its last
 * export has settled, because the build reads from it.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Two levels up from this folder, so moving the file to another depth means changing the path.
 */
export const ROOT = path.resolve(__dirname, '..', '..');

// The floor every figure is read against: an app that does nothing but start the libraries the
// real one starts with (a stack, tabs, Redux Toolkit, AsyncStorage), built by the same expo CLI
// from the same node_modules.
const BLANK_APP = `import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

const common = createSlice({
  name: 'common',
  initialState: { seen: false },
  reducers: { seen: (state) => { state.seen = true; } },
});
const store = configureStore({ reducer: { common: common.reducer } });

function Home() {
  const seen = useSelector((state) => state.common.seen);
  const [stored, setStored] = useState(null);
  useEffect(() => {
    AsyncStorage.getItem('seen').then(setStored);
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 24 }}>Blank app</Text>
      <Text>{seen ? 'seen' : 'new'} {stored ?? ''}</Text>
    </View>
  );
}

const Tab = createBottomTabNavigator();
function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="home" component={Home} />
      <Tab.Screen name="other" component={Home} />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();
function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tabs" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(App);
`;

/**
 * The generated package.json gets its version ranges from ours for these names. A package newly
 * imported by BLANK_APP belongs here as well.
 */
const SAME_VERSIONS = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  'react-native-screens',
  'react-native-safe-area-context',
  '@reduxjs/toolkit',
  'react-redux',
  '@react-native-async-storage/async-storage',
];

/**
 * The caller owns the folder and has to call remove, also when an export fails.
 */
export interface BlankApp {
  dir: string;
  remove(): void;
}

// A throw-away project folder whose node_modules is ours.
export function createBlankApp(): BlankApp {
  const ours = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dir = mkdtempSync(path.join(tmpdir(), 'halvora-blank-'));
  // A name that our package.json does not have under dependencies is left out; devDependencies are
  // not looked at.
  const dependencies = Object.fromEntries(
    SAME_VERSIONS.filter((name) => ours.dependencies[name]).map((name) => [
      name,
      ours.dependencies[name],
    ]),
  );
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank-app', version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  // With output 'single' the web export is a single-page app with one index.html.
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'Blank',
          slug: 'blank',
          version: '1.0.0',
          android: { package: 'com.example.blank' },
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(path.join(dir, 'index.js'), BLANK_APP);
  mkdirSync(path.join(dir, 'public'));
  // A link instead of an install: both apps resolve the very same package files. Deleting the
  // folder removes the link, not the packages behind it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

// `expo export` of one platform with our own expo CLI, into outputDir.
export function exportApp(
  projectDir: string,
  platform: 'web' | 'android',
  outputDir: string,
  extra: string[] = [],
): Promise<void> {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve, reject) => {
    // The CLI file runs under the Node binary that runs this script, without a PATH lookup.
    // --clear empties the bundler cache, so one export does not reuse what another left behind.
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...extra],
      { cwd: projectDir, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } },
    );
    // Both pipes have to be read even though the text is used only on failure: a child whose pipe
    // is full would stall.
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    // A child killed by a signal has the code null, which rejects like a non-zero code.
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export --platform ${platform} in ${projectDir} failed:\n${log}`)),
    );
  });
}
