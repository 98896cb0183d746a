import fs from 'fs';
import path from 'path';

import { STATUS_WORDS } from '../../src/playback/audioStatusTranslator';
import { ROOT } from './prebuiltProject';

// expo-audio types `timeControlStatus` and `playbackState` as plain `string`: a word renamed
// in its native players leaves tsc and every fake green. Each word the translator compares
// must be one a player sends, found where its status map builds that field.
type Field = keyof typeof STATUS_WORDS;
type Sources = { status: string; conversions: string };

const read = (rel: string) =>
  fs.readFileSync(path.join(ROOT, 'node_modules/expo-audio', rel), 'utf8');
const installed = {
  android: {
    status: read('android/src/main/java/expo/modules/audio/AudioPlayer.kt'),
    conversions: read('android/src/main/java/expo/modules/audio/AudioPlayer.kt'),
  },
  ios: {
    status: read('ios/AudioPlayer.swift'),
    conversions: read('ios/StringConversions.swift'),
  },
} satisfies Record<string, Sources>;
type Platform = keyof typeof installed;

/** The text from `at` to the brace that closes the first one opened after it. */
function block(text: string, at: number): string {
  const open = text.indexOf('{', at);
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(open, i + 1);
  }
  return '';
}

// The string literals of code, its line comments aside.
const literals = (code: string) =>
  [...code.replace(/\/\/[^\n]*/g, '').matchAll(/"([^"\\]*)"/g)].map((m) => m[1] ?? '');

/**
 * The words a player sends in a field: the literals of the value its `currentStatus()` gives
 * it (Kotlin `"field" to …`, Swift `"field": …`), or of the body of the function it calls.
 */
function sentWords({ status, conversions }: Sources, field: Field): string[] {
  const map = block(status, status.search(/\bfunc? currentStatus\(\)/));
  const value = new RegExp(`"${field}"\\s*(?:to|:)\\s*([^\\n]*)`).exec(map)?.[1] ?? '';
  const call = /^(\w+)\(/.exec(value)?.[1];
  if (!call) return literals(value);
  const at = conversions.search(new RegExp(`\\bfunc? ${call}\\(`));
  return at < 0 ? [] : literals(block(conversions, at));
}

/** The translator's words that no player sends, as `field: word`. */
function unsent(players: Record<Platform, Sources>): string[] {
  return Object.entries(STATUS_WORDS).flatMap(([field, words]) => {
    const sent = Object.values(players).flatMap((p) => sentWords(p, field as Field));
    return Object.values(words)
      .filter((w) => !sent.includes(w))
      .map((w) => `${field}: ${w}`);
  });
}

const rows = Object.entries(STATUS_WORDS).flatMap(([field, words]) =>
  Object.values(words).map((word) => [field as Field, word] as const),
);

describe("the status words the translator compares, in expo-audio's native players", () => {
  it.each(rows)('%s "%s" is sent by a native player', (field, word) => {
    const by = (Object.keys(installed) as Platform[]).filter((p) =>
      sentWords(installed[p], field).includes(word),
    );
    expect(by).not.toEqual([]);
  });

  it('reads the words each player sends where it builds its status', () => {
    expect(sentWords(installed.ios, 'timeControlStatus')).toEqual(
      expect.arrayContaining(['playing', 'paused', 'waitingToPlayAtSpecifiedRate']),
    );
    expect(sentWords(installed.android, 'timeControlStatus')).toEqual(['playing', 'paused']);
    expect(sentWords(installed.android, 'playbackState')).toEqual(
      expect.arrayContaining(['buffering', 'idle', 'ended']),
    );
  });

  // Sources as an upgrade could leave them.
  const edit = (p: Platform, file: keyof Sources, from: RegExp, to: string) => ({
    ...installed,
    [p]: { ...installed[p], [file]: installed[p][file].replace(from, to) },
  });
  it.each<[string, Record<Platform, Sources>, string[]]>([
    ['as installed', installed, []],
    [
      "iOS's waiting renamed",
      edit('ios', 'conversions', /"waitingToPlayAtSpecifiedRate"/, '"waiting"'),
      ['timeControlStatus: waitingToPlayAtSpecifiedRate'],
    ],
    [
      "Android's buffering renamed",
      edit('android', 'conversions', /-> "buffering"/, '-> "loading"'),
      ['playbackState: buffering'],
    ],
    [
      "Android's idle only in a comment, no longer sent",
      edit('android', 'conversions', /Player\.STATE_IDLE -> "idle"/, '// was "idle"'),
      ['playbackState: idle'],
    ],
    [
      'the field built by another function',
      edit(
        'android',
        'status',
        /"playbackState" to playbackStateToString\(ref/,
        '"playbackState" to stateName(ref',
      ),
      ['playbackState: buffering', 'playbackState: idle', 'playbackState: ended'],
    ],
  ])('%s: the words no player sends', (_name, players, expected) => {
    expect(unsent(players)).toEqual(expected);
  });
});
