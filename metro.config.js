// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHint } = require('./metro/compileHint');
const { withStartScripts } = require('./metro/startScripts');
const { ruleGuard } = require('./metro/ruleGuard');

const config = getDefaultConfig(__dirname);

// Keeps import/export for Expo's tree shaking of production web exports
// (EXPO_UNSTABLE_TREE_SHAKING, set in .env for every export).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

// Web only: modules the web app never runs. Paper looks for its own icon set
// in a try/catch; the app gives Paper a renderer of its own (paperSettings).
const WEB_EMPTY = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Animated's FlatList and SectionList members: no screen uses them, and they
// bring the whole virtualized list along with Animated.
const ANIMATED_LISTS = /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const NO_ANIMATED_LIST = path.join(__dirname, 'metro', 'noAnimatedList.js');

// Web only: the stack view and its screens without the header or Animated
// until a screen with a header is shown (metro/stackElements.js).
const STACK_VIEW = /@react-navigation\/native-stack\/lib\/module\/views\/NativeStackView\.js$/;
// Metro keeps one answer per folder, so this holds for all of elements' top
// folder (the Background export too; none of our navigators animates it).
const ELEMENTS_TOP = /@react-navigation\/elements\/lib\/module\/[^/]+\.js$/;
const STACK_SHIMS = {
  '@react-navigation/elements': 'stackElements.js',
  // Babel has already turned `{ Animated } from 'react-native'` into this.
  'react-native-web/dist/exports/Animated': 'stackAnimated.js',
};
const shim = (name) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', name) });

// Web only: @react-navigation/native for the app's own modules and for the
// stack's header, without the package's index (metro/navigationParts.js); the
// navigator takes the container from its file (src/root/navigator/). Metro
// keeps one answer per package, so these hold for all of the app's files.
const APP_SRC = path.join(__dirname, 'src') + path.sep;
const ELEMENTS = /@react-navigation\/elements\/lib\/module\//;
const usesNavigationParts = (origin) => origin.startsWith(APP_SRC) || ELEMENTS.test(origin);

// Web only: the main screen's photo from public/ (metro/webPhoto.js).
const PHOTO = /assets\/images\/fondo\.jpg$/;

// Every rule below must match in a web export (metro/ruleGuard.js).
const rules = ruleGuard([
  ...[...WEB_EMPTY].map((name) => `empty ${name}`),
  'photo',
  'navigation parts',
  'header parts',
  ...['Flat', 'Section'].map((kind) => `Animated ./components/Animated${kind}List`),
  ...Object.keys(STACK_SHIMS).map((name) => `stack view ${name}`),
  'elements Background',
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY.has(moduleName))
    return rules.matched(`empty ${moduleName}`, { type: 'empty' });
  if (platform === 'web' && PHOTO.test(moduleName))
    return rules.matched('photo', shim('webPhoto.js'));
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/native' &&
    usesNavigationParts(context.originModulePath)
  ) {
    return rules.matched('navigation parts', shim('navigationParts.js'));
  }
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.startsWith(APP_SRC)
  ) {
    return rules.matched('header parts', shim('headerParts.js'));
  }
  if (
    platform === 'web' &&
    ANIMATED_LISTS.test(context.originModulePath) &&
    /^\.\/components\/Animated(Flat|Section)List$/.test(moduleName)
  ) {
    return rules.matched(`Animated ${moduleName}`, {
      type: 'sourceFile',
      filePath: NO_ANIMATED_LIST,
    });
  }
  if (platform === 'web' && STACK_VIEW.test(context.originModulePath) && STACK_SHIMS[moduleName]) {
    return rules.matched(`stack view ${moduleName}`, shim(STACK_SHIMS[moduleName]));
  }
  if (
    platform === 'web' &&
    ELEMENTS_TOP.test(context.originModulePath) &&
    moduleName === './Background.js'
  ) {
    return rules.matched('elements Background', shim('plainBackground.js'));
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The benchmark builds a copy without the hint to weigh it (BENCH_NO_COMPILE_HINT=1).
const cut = withStartScripts(config.serializer.customSerializer);
const serializer = process.env.BENCH_NO_COMPILE_HINT === '1' ? cut : withCompileHint(cut);
config.serializer.customSerializer = rules.checked(serializer);

module.exports = config;
