// Web exports the figures measure: the app itself and a bare app built from the same
// installed packages, so that the difference between the two is our own code.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
export const REPO = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const EXPO_CLI = join(REPO, 'node_modules', '.bin', 'expo');
const WORK = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
process.on('exit', () => rmSync(WORK, { recursive: true, force: true }));

// A fresh folder of this run, removed when the run ends.
export function scratchDir(name) {
  const dir = join(WORK, name);
  mkdirSync(dir);
  return dir;
}

export const SEVEN_TILES = [
  'Role base login',
  'Company Information',
  'Policy Information',
  'Premium Calculator',
  'Pay Premium',
  'Product Engine',
  'Policy Phone No Update',
];

async function expoExport(projectDir, outDir, env = {}, platform = 'web') {
  await run(EXPO_CLI, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  return outDir;
}

function newestMtime(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestMtime(join(path, name))));
}

const memo = new Map();
function once(key, make) {
  if (!memo.has(key)) memo.set(key, make());
  return memo.get(key);
}

// The app as the repo builds it; dist/ is reused when it is newer than every source.
export function appExport() {
  return once('app', async () => {
    const dist = join(REPO, 'dist');
    const sources = ['src', 'index.ts', 'app.config.ts', 'package.json'].map((p) => join(REPO, p));
    const page = join(dist, 'index.html');
    if (existsSync(page) && statSync(page).mtimeMs > Math.max(...sources.map(newestMtime))) return dist;
    return expoExport(REPO, join(WORK, 'app'));
  });
}

// The app built against a given server address (the address is fixed at build time).
export function appExportFor(apiUrl) {
  const port = new URL(apiUrl).port;
  return once(`app:${apiUrl}`, () => expoExport(REPO, join(WORK, `app-${port}`), { EXPO_PUBLIC_API_URL: apiUrl }));
}

const BARE_INDEX = `import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, TouchableOpacity, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

const TILES = ${JSON.stringify(SEVEN_TILES)};
const store = legacy_createStore(combineReducers({ auth: (state = { user: null }) => state }), applyMiddleware(thunk));

function Home() {
  const auth = useSelector((state) => state.auth);
  return (
    <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap' }}>
      {TILES.map((title) => (
        <TouchableOpacity key={title} accessibilityRole="button" accessibilityLabel={title} style={{ width: '32%', height: 100 }}>
          <Text>{auth.user ? '' : title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const Stack = createStackNavigator();
const StackNav = () => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Home" component={Home} />
  </Stack.Navigator>
);
const Drawer = createDrawerNavigator();

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Stack" component={StackNav} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Provider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
`;

// A one-screen app with the same navigation and state libraries, in a temporary folder
// whose node_modules is the repo's own.
function bareProject() {
  return once('bare-project', () => {
    const dir = scratchDir('src-bare');
    symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
    );
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({
        expo: {
          name: 'Bare',
          slug: 'bare',
          platforms: ['android', 'web'],
          android: { package: 'com.example.bare' },
          web: { output: 'single', bundler: 'metro' },
        },
      }),
    );
    writeFileSync(
      join(dir, 'babel.config.js'),
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    );
    writeFileSync(join(dir, 'index.js'), BARE_INDEX);
    return dir;
  });
}

export function bareExport() {
  return once('bare', () => expoExport(bareProject(), join(WORK, 'out-bare')));
}

// The Android bundles (Hermes bytecode) of the app and of the bare app, built the same way.
export function appAndroidExport() {
  return once('app-android', () => expoExport(REPO, join(WORK, 'app-android'), {}, 'android'));
}

export function bareAndroidExport() {
  return once('bare-android', () => expoExport(bareProject(), join(WORK, 'out-bare-android'), {}, 'android'));
}
