const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { basename, join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo writes the EXPO_PUBLIC_* values into the transformed files, and the bundler's cache
// (one per machine, shared by every checkout) does not see them: keyed on the values as well,
// a build never picks up files transformed with another build's settings.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
// Hashed: a key among the settings does not belong in cache keys in the clear.
const settings = createHash('sha256').update(JSON.stringify(inlined)).digest('hex').slice(0, 16);
// The web build's own Babel step (babel.config.js) is part of every transformed file too.
const babelSteps = createHash('sha256')
  .update(readFileSync(join(__dirname, 'babel.config.js')))
  .update(readFileSync(join(__dirname, 'scripts', 'exportsAtDeclarations.js')))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}-${settings}-${babelSteps}`;

// The saga library's root resolves to its CommonJS build and its effects to the ES module one,
// which would bring two copies of its core; the ES module build everywhere keeps one.
const SAGA_PACKAGES = /^(redux-saga|@redux-saga\/[^/]+)(\/|$)/;
// React Navigation's tints come from the `color` package, whose parser and converters would be
// a large part of the browser's first script; it gets our stand-in there (tested against the
// package in src/theme/navigationColor.test.ts).
const NAVIGATION_FILES = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const NAVIGATION_COLOR = join(__dirname, 'src', 'theme', 'navigationColor.ts');
// No navigator shows React Navigation's own header (each screen draws its top area): in the
// browser its header and header back button, with the search bar and pictures they bring, give
// way to a stand-in that draws nothing.
const NAVIGATION_HEADER =
  /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header(BackButton)?\.js$/;
const NAVIGATION_HEADER_STAND_IN = join(__dirname, 'src', 'theme', 'navigationHeader.tsx');
// The navigators' frame size is followed without measuring the frame as it mounts, which would
// lay out the whole first screen twice (see the stand-in).
const NAVIGATION_FRAME_SIZE =
  /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
const NAVIGATION_FRAME_SIZE_STAND_IN = join(__dirname, 'src', 'theme', 'navigationFrameSize.tsx');
// The tab bar asks the native screens package whether native screens are on, which off the
// native platforms they never are: a stand-in gives the package's answers without the package.
const NAVIGATION_SCREENS_STAND_IN = join(__dirname, 'src', 'theme', 'navigationScreens.ts');
// Benchmark builds swap a module of the app for its naive variant in bench/naive/ (the file of
// the same name), named in BENCH_NAIVE (comma-separated: "railWindow,hlsTuning"). The app itself
// carries no benchmark switch.
const NAIVE_DIR = join(__dirname, 'bench', 'naive');
const naiveModules = new Set(
  (process.env.BENCH_NAIVE ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== ''),
);
function naiveVariant(resolution, originModulePath) {
  if (naiveModules.size === 0 || resolution.type !== 'sourceFile') return resolution;
  if (originModulePath.startsWith(NAIVE_DIR)) return resolution;
  const file = basename(resolution.filePath);
  const name = file.replace(/(\.web)?\.tsx?$/, '');
  if (!naiveModules.has(name) || !resolution.filePath.startsWith(join(__dirname, 'src'))) {
    return resolution;
  }
  return { type: 'sourceFile', filePath: join(NAIVE_DIR, file) };
}

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveNext ?? context.resolveRequest;
  return naiveVariant(resolveApp(resolve, context, moduleName, platform), context.originModulePath);
};

function resolveApp(resolve, context, moduleName, platform) {
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    NAVIGATION_FILES.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-screens' &&
    NAVIGATION_FILES.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: NAVIGATION_SCREENS_STAND_IN };
  }
  if (platform === 'web' && NAVIGATION_FILES.test(context.originModulePath)) {
    const resolved = resolve(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && NAVIGATION_HEADER.test(resolved.filePath)) {
      return { type: 'sourceFile', filePath: NAVIGATION_HEADER_STAND_IN };
    }
    if (resolved.type === 'sourceFile' && NAVIGATION_FRAME_SIZE.test(resolved.filePath)) {
      return { type: 'sourceFile', filePath: NAVIGATION_FRAME_SIZE_STAND_IN };
    }
    return resolved;
  }
  if (SAGA_PACKAGES.test(moduleName)) {
    const conditions = ['module', ...(context.unstable_conditionNames ?? [])];
    return resolve({ ...context, unstable_conditionNames: conditions }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
}

module.exports = config;
