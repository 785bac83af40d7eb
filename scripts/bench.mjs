// `npm run bench`: the app beside a blank app with the same dependencies, in one run. Builds both
// (web and Android), weighs the bundles, serves each web export with a stand-in, times cold starts
// and the find-doctor list in Chromium, prints every figure and writes them all to
// dist/bench/results.json. Not part of `npm test`.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport, freePort, loopbackOrigin, ROOT, startStandIn, stopProcess } from './tasks.mjs';

/**
 * Everything the benchmark produces lives under dist, which the ESLint and Jest configs both
 * ignore, so the generated blank app is neither linted nor searched for tests.
 */
const BENCH_DIR = join(ROOT, 'dist', 'bench');
const BLANK_DIR = join(BENCH_DIR, 'blank-app');
const RESULTS = join(BENCH_DIR, 'results.json');
/**
 * Goes both into the blank app's on-screen title and to the browser run as BENCH_BLANK_MARKER, so
 * the text shown and the text passed on stay the same.
 */
const BLANK_MARKER = 'Blank app ready';

// The blank app: one file, the same dependencies the app starts with (a native stack, bottom tabs,
// one MobX observer screen, the Lexend fonts, safe areas), Expo's default Metro config.
const BLANK_ENTRY = `import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const fonts = {
  Lexend_Light: require('@expo-google-fonts/lexend/300Light/Lexend_300Light.ttf'),
  Lexend_Regular: require('@expo-google-fonts/lexend/400Regular/Lexend_400Regular.ttf'),
  Lexend_Medium: require('@expo-google-fonts/lexend/500Medium/Lexend_500Medium.ttf'),
  Lexend_SemiBold: require('@expo-google-fonts/lexend/600SemiBold/Lexend_600SemiBold.ttf'),
};

const store = makeAutoObservable({ title: ${JSON.stringify(BLANK_MARKER)} });
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const Home = observer(function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontFamily: 'Lexend_Regular' }}>{store.title}</Text>
    </View>
  );
});

function Shell() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
    </Tabs.Navigator>
  );
}

function Root() {
  const [loaded, error] = useFonts(fonts);
  if (!loaded && !error) return <View style={{ flex: 1 }} />;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shell" component={Shell} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(Root);
`;

// Metro finds the app's node_modules above this folder; it must also watch them.
const BLANK_METRO = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`;

/**
 * Deletes the folder before writing it, so no file from an earlier run can end up in the blank
 * export. The package.json lists no dependencies, because imports resolve to the node_modules of
 * the app above it.
 */
function writeBlankApp() {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  writeFileSync(join(BLANK_DIR, 'index.js'), BLANK_ENTRY);
  writeFileSync(join(BLANK_DIR, 'metro.config.js'), BLANK_METRO);
  writeFileSync(
    join(BLANK_DIR, 'package.json'),
    JSON.stringify({ name: 'quorvane-bench-blank', version: '1.0.0', main: 'index.js', private: true }, null, 2),
  );
  writeFileSync(
    join(BLANK_DIR, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'quorvane-bench-blank', platforms: ['android', 'web'] } }, null, 2),
  );
}

/**
 * Walks the tree depth first and returns full paths. A folder that can't be read counts as empty,
 * so an export without an assets folder weighs 0 bytes instead of stopping the run; weigh itself
 * rejects an empty bundle list.
 */
function filesUnder(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)]));
}

function bytes(files) {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** Bytes of an export: its JS bundle (raw, and gzip for web), and its assets (fonts apart). */
function weigh(exportDir, platform) {
  const jsDir = join(exportDir, '_expo', 'static', 'js', platform);
  // Takes plain JavaScript and Hermes bytecode (.hbc) alike. The pattern is anchored at the end,
  // so a source map such as index.js.map is not counted.
  const bundles = filesUnder(jsDir).filter((file) => /\.(js|hbc)$/.test(file));
  if (bundles.length === 0) throw new Error(`No bundle in ${relative(ROOT, jsDir)}`);
  const assets = filesUnder(join(exportDir, 'assets'));
  // Fonts are a subset of the assets, so fontBytes is already inside assetBytes: 900 KB of assets
  // with 300 KB of fonts reports 900 and 300, and the two must not be added up.
  const fonts = assets.filter((file) => /\.(ttf|otf)$/i.test(file));
  const sizes = {
    bundleBytes: bytes(bundles),
    assetBytes: bytes(assets),
    fontBytes: bytes(fonts),
    fontFiles: fonts.length,
  };
  if (platform === 'web') {
    // Compresses each bundle on its own and adds the lengths, as separate files would be sent.
    // Android sizes have no such field, so read it only from the web entry.
    sizes.bundleGzipBytes = bundles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  }
  return sizes;
}

/**
 * Runs a Node script from the repository root with its output going straight to this terminal.
 * Resolves with the exit code even when that is a failure, and rejects only when the child process
 * reports an error such as failing to start.
 */
function spawnNode(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject);
    // A child ended by a signal has a null code; that becomes 1, so it can't pass for success.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const kb = (value) => `${(value / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
/**
 * How many times larger the app's figure is: 3000 against 1200 gives 2.50x. A base of 0 gives a
 * dash instead of Infinity or NaN.
 */
const times = (value, base) => (base > 0 ? `${(value / base).toFixed(2)}x` : '-');

/**
 * Prints the table from the sizes gathered here and the timings the browser run wrote. Every row
 * needs four strings, with an empty one where a column doesn't apply, because the column widths
 * are taken from each cell's length.
 */
function printSummary(sizes, timings) {
  const { starts, findDoctor } = timings;
  const rows = [
    ['web bundle', kb(sizes.app.web.bundleBytes), kb(sizes.blank.web.bundleBytes), times(sizes.app.web.bundleBytes, sizes.blank.web.bundleBytes)],
    ['web bundle, gzip', kb(sizes.app.web.bundleGzipBytes), kb(sizes.blank.web.bundleGzipBytes), times(sizes.app.web.bundleGzipBytes, sizes.blank.web.bundleGzipBytes)],
    ['web assets', kb(sizes.app.web.assetBytes), kb(sizes.blank.web.assetBytes), times(sizes.app.web.assetBytes, sizes.blank.web.assetBytes)],
    ['web fonts', `${kb(sizes.app.web.fontBytes)} (${sizes.app.web.fontFiles})`, `${kb(sizes.blank.web.fontBytes)} (${sizes.blank.web.fontFiles})`, ''],
    ['Android bundle', kb(sizes.app.android.bundleBytes), kb(sizes.blank.android.bundleBytes), times(sizes.app.android.bundleBytes, sizes.blank.android.bundleBytes)],
    ['Android assets', kb(sizes.app.android.assetBytes), kb(sizes.blank.android.assetBytes), times(sizes.app.android.assetBytes, sizes.blank.android.assetBytes)],
    ['first screen (median)', ms(starts.app.firstScreenMs), ms(starts.blank.firstScreenMs), times(starts.app.firstScreenMs, starts.blank.firstScreenMs)],
    ['longest start-up task (median)', ms(starts.app.longestTaskMs), ms(starts.blank.longestTaskMs), times(starts.app.longestTaskMs, starts.blank.longestTaskMs)],
    ['loads with a start-up task > 150 ms', `${starts.app.loadsOver150} of ${starts.app.loads.length}`, `${starts.blank.loadsOver150} of ${starts.blank.loads.length}`, ''],
    ['find doctor, 20 doctors', ms(findDoctor.findDoctor20), '', ''],
    ['find doctor, 2,000 doctors', ms(findDoctor.findDoctor2000), '', times(findDoctor.findDoctor2000, findDoctor.findDoctor20)],
    ['find doctor, 20 doctors, 150 ms latency', ms(findDoctor.findDoctor20Latency150), '', ''],
  ];
  const header = ['', 'app', 'blank', 'app / blank'];
  // Each column is as wide as its longest cell, header included. The last header has 11
  // characters, so a cell of 2.50x gets at least six spaces in front of it.
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  process.stdout.write(`\n${line(header)}\n${rows.map(line).join('\n')}\n`);
  process.stdout.write('(find doctor: the 2,000 row\'s last column is its ratio to 20 doctors)\n');
}

/**
 * Declared outside the try so that the finally block can reach whichever servers had started; one
 * that never did is still null there.
 */
let appServer = null;
let blankServer = null;
let status = 1;
try {
  mkdirSync(BENCH_DIR, { recursive: true });
  writeBlankApp();
  // The port is settled before the export because Expo writes EXPO_PUBLIC_ variables into the
  // bundle at build time. The app's server must later listen on this same port, or the built app
  // would call the wrong origin.
  const appPort = await freePort(8899);
  const appOrigin = loopbackOrigin(appPort);
  const exports = {
    app: { web: join(BENCH_DIR, 'app-web'), android: join(BENCH_DIR, 'app-android') },
    blank: { web: join(BENCH_DIR, 'blank-web'), android: join(BENCH_DIR, 'blank-android') },
  };
  process.stdout.write(`Benchmark: exporting the app (web for ${appOrigin}, Android) and the blank app\n`);
  await expoExport('web', exports.app.web, { EXPO_PUBLIC_API_ORIGIN: appOrigin });
  // No API origin is passed, since the Android export is only weighed here and never run.
  await expoExport('android', exports.app.android);
  // The empty object fills the environment argument so that BLANK_DIR lands in the fourth place.
  await expoExport('web', exports.blank.web, {}, BLANK_DIR);
  await expoExport('android', exports.blank.android, {}, BLANK_DIR);

  const sizes = {};
  for (const name of ['app', 'blank']) {
    sizes[name] = { web: weigh(exports[name].web, 'web'), android: weigh(exports[name].android, 'android') };
    const { web, android } = sizes[name];
    process.stdout.write(
      `${name}: web bundle ${kb(web.bundleBytes)} (gzip ${kb(web.bundleGzipBytes)}), web assets ${kb(web.assetBytes)} ` +
        `(fonts ${kb(web.fontBytes)} in ${web.fontFiles} files); Android bundle ${kb(android.bundleBytes)}, ` +
        `Android assets ${kb(android.assetBytes)}\n`,
    );
  }

  appServer = await startStandIn(appPort, exports.app.web);
  // Asks from the number after the app's port, for example 8900 when the app has 8899, as both
  // servers run at once.
  const blankPort = await freePort(appPort + 1);
  blankServer = await startStandIn(blankPort, exports.blank.web);
  const timingsFile = join(BENCH_DIR, 'timings.json');
  // Without this, a run that exits with 0 but writes no timings would have an earlier run's
  // figures read as its own; now the read fails and the catch reports it.
  rmSync(timingsFile, { force: true });
  // The tsx hook lets Node run the TypeScript file. Its output goes to the terminal, so the
  // measurements come back through the file named in BENCH_TIMINGS.
  status = await spawnNode(['--import', 'tsx', join('e2e', 'bench', 'run.ts')], {
    BENCH_APP_URL: appOrigin,
    BENCH_BLANK_URL: loopbackOrigin(blankPort),
    BENCH_BLANK_MARKER: BLANK_MARKER,
    BENCH_TIMINGS: timingsFile,
  });
  // When the browser run fails, nothing is written or printed, so a results.json from an earlier
  // run stays in place and the child's code becomes this script's exit code.
  if (status === 0) {
    const timings = JSON.parse(readFileSync(timingsFile, 'utf8'));
    // The keys of the timings, such as starts and findDoctor, end up at the top level beside
    // sizes.
    writeFileSync(RESULTS, JSON.stringify({ measuredAt: new Date().toISOString(), sizes, ...timings }, null, 2));
    printSummary(sizes, timings);
    process.stdout.write(`\nFigures written to ${relative(ROOT, RESULTS)}\n`);
  }
} catch (error) {
  process.stderr.write(`\nBenchmark could not run: ${error.message}\n`);
  // Needed even though status starts at 1: the browser run may already have set it to 0 when
  // reading the timings or printing the table throws.
  status = 1;
} finally {
  await stopProcess(appServer);
  await stopProcess(blankServer);
}
// Comes after the finally block, because process.exit ends the process at once and would cut off
// the awaited server shutdown.
process.exit(status);
