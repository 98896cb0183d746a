const { onWebArtifacts } = require('./webArtifacts');

// Chromium compiles every function of a script that starts with this comment
// while the script streams in, off the main thread, instead of one by one on
// the main thread as each module first runs. Every module of the start-up
// scripts runs before the first draw, so they carry the hint, except the one
// cut off for react-dom's client (metro/startScripts.js says why); later
// chunks do not. Other browsers read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// One line more at the top: the source map's lines move down by one.
function hintAssets(assets) {
  const hinted = new Set();
  for (const asset of assets) {
    // A script cut off to be compiled lazily says so (metro/startScripts.js).
    if (asset.type !== 'js' || asset.metadata?.isAsync || asset.metadata?.compileHint === false)
      continue;
    asset.source = `${COMPILE_HINT}\n${asset.source}`;
    hinted.add(`${asset.filename}.map`);
  }
  for (const asset of assets) {
    if (asset.type !== 'map' || !hinted.has(asset.filename)) continue;
    const map = JSON.parse(asset.source);
    map.mappings = `;${map.mappings}`;
    asset.source = JSON.stringify(map);
  }
  return assets;
}

/** Wraps Expo's serializer so the start-up scripts of production web exports carry the hint. */
const withCompileHint = (serialize) => onWebArtifacts(serialize, hintAssets);

module.exports = { COMPILE_HINT, hintAssets, withCompileHint };
