import { ESLint } from 'eslint';
import path from 'path';

// The lint keeps the build configuration out of the app: metro.config.js
// imports nothing from src/, and metro/'s shims only the shared helpers of
// src/kit, by import, require or import().
const ROOT = path.resolve(__dirname, '../..');

const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own config, as `eslint .` reads it
  overrideConfig: require('../../eslint.config.js'),
});

async function roomFaults(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${text}\nvoid a;\n`, {
    filePath: path.join(ROOT, filePath),
  });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('the build configuration room', () => {
  it.each([
    ['metro/shim.js', "import { a } from '../src/root/web/loadLaterParts';"],
    ['metro/shim.js', "import { a } from '../src/screens/main/mainLaterParts';"],
    ['metro/shim.js', "const a = require('../src/playback/StreamPlayer');"],
    ['metro/shim.js', "const a = () => import('../src/root/App');"],
    ['metro.config.js', "const a = require('./src/kit/later/laterSlot');"],
  ])('%s fails on an arrow into the app: %s', async (file, text) => {
    const rule =
      file === 'metro.config.js'
        ? /imports nothing from the app/
        : /only the shared helpers of src\/kit/;
    expect(await roomFaults(file, text)).toEqual([expect.stringMatching(rule)]);
  });

  it.each([
    ['metro/shim.js', "import { a } from '../src/kit/later/laterSlot';"],
    [
      'metro/shim.js',
      "import { a } from '../node_modules/@react-navigation/elements/lib/module/Screen.js';",
    ],
    ['metro.config.js', "const a = require('./metro/ruleGuard');"],
  ])('%s may import %s', async (file, text) => {
    expect(await roomFaults(file, text)).toEqual([]);
  });
});
