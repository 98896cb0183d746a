// The build flags of .env (EXPO_UNSTABLE_*), checked by what they do to a web
// export. Expo reads them from process.env per bundle and says nothing when one
// is ignored (renamed, dropped, or overridden by the shell), so each flag here
// has the effect it must leave on the start-up scripts.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

// Tree shaking: a module the start runs keeps the code the app uses and loses
// the exports nothing imports. Each pair is checked against the library's own
// file first, so an upgrade that moves the text names the marker to replace.
const SHAKEN = [
  {
    kept: [
      'react-native-safe-area-context/lib/module/SafeAreaContext.js',
      'No safe area value available',
    ],
    dropped: ['react-native-safe-area-context/lib/module/SafeAreaContext.js', 'SafeAreaConsumer'],
  },
  {
    kept: ['react-native-drawer-layout/lib/module/views/Drawer.js', 'transform 0.3s'],
    dropped: ['react-native-drawer-layout/lib/module/index.js', 'DrawerGestureContext'],
  },
];

function treeShaken(start, root) {
  const faults = [];
  for (const { kept, dropped } of SHAKEN) {
    for (const [file, text] of [kept, dropped]) {
      const path = join(root, 'node_modules', file);
      if (!existsSync(path) || !readFileSync(path, 'utf8').includes(text))
        faults.push(`marker ${JSON.stringify(text)} is no longer in ${file}; pick another`);
    }
    if (!start.includes(kept[1]))
      faults.push(
        `${kept[0]} is no longer in the start-up scripts (${JSON.stringify(kept[1])}); pick another module`,
      );
    else if (start.includes(dropped[1]))
      faults.push(
        `unused exports are kept: ${JSON.stringify(dropped[1])} of ${dropped[0]} is in the start-up scripts`,
      );
  }
  return faults;
}

// What each flag does to the export. Expo shakes only an optimised graph
// (`usedExports: optimize && EXPO_UNSTABLE_TREE_SHAKING`; docs/web-start.md cites the file),
// and the optimised graph has no effect of its own that this export shows
// (its scripts hold the same strings and modules without it), so both flags
// stand or fall with the shaken exports.
const EFFECTS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: treeShaken,
  EXPO_UNSTABLE_TREE_SHAKING: treeShaken,
};

/** The EXPO_UNSTABLE_* keys that `env` (a .env file's text) sets. */
function flagsOf(env) {
  return [...env.matchAll(/^\s*(EXPO_UNSTABLE_\w+)\s*=\s*(\S*)/gm)]
    .filter((m) => !['', '0', 'false'].includes(m[2].toLowerCase()))
    .map((m) => m[1]);
}

/**
 * Faults of the flags: one set in `env` that no check here knows, one known
 * here that `env` no longer sets, one whose effect is missing from `start`
 * (the start-up scripts' text).
 */
function checkEnvFlags(start, env, root, effects = EFFECTS) {
  const set = flagsOf(env);
  const faults = [];
  for (const flag of set.filter((f) => !effects[f]))
    faults.push(
      `.env sets ${flag}, whose effect on the export no check knows (scripts/web/envFlags.js)`,
    );
  for (const [flag, effect] of Object.entries(effects)) {
    if (!set.includes(flag)) faults.push(`.env no longer sets ${flag}`);
    else for (const f of effect(start, root)) faults.push(`${flag} has lost its effect: ${f}`);
  }
  return faults;
}

module.exports = { checkEnvFlags, flagsOf };
