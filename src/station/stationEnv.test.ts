/*
 * Checks the station variables at two levels. Most cases call `parseStationEnv` directly with
 * defaults, valid overrides and malformed values; the last runs the Expo command line in a child
 * process, to see that a bad value also stops the app config from loading.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  DEFAULT_AUDIO_HOST,
  DEFAULT_MEDIA_ORIGIN,
  DEFAULT_VIDEO_ORIGIN,
  parseStationEnv,
} from './stationEnv';

describe('station build variables', () => {
  it('defaults to the station hosts, audio on', () => {
    expect(parseStationEnv({})).toEqual({
      audioHost: DEFAULT_AUDIO_HOST,
      videoOrigin: DEFAULT_VIDEO_ORIGIN,
      mediaOrigin: DEFAULT_MEDIA_ORIGIN,
      audio: true,
    });
  });

  it('takes local servers for test builds', () => {
    expect(
      parseStationEnv({
        RADIO_AUDIO_HOST: '127.0.0.1',
        RADIO_VIDEO_ORIGIN: 'http://127.0.0.1:8081/',
        RADIO_MEDIA_ORIGIN: 'https://media.local',
        RADIO_AUDIO: 'off',
      }),
    ).toEqual({
      audioHost: '127.0.0.1',
      videoOrigin: 'http://127.0.0.1:8081',
      mediaOrigin: 'https://media.local',
      audio: false,
    });
  });

  it.each([
    ['RADIO_AUDIO_HOST', ''],
    ['RADIO_AUDIO_HOST', 'http://host'],
    ['RADIO_AUDIO_HOST', 'host:7190'],
    ['RADIO_AUDIO_HOST', 'host/stream'],
    ['RADIO_AUDIO_HOST', '300.1.1.1'],
    ['RADIO_AUDIO_HOST', 'bad_host'],
    ['RADIO_VIDEO_ORIGIN', ''],
    ['RADIO_VIDEO_ORIGIN', 'video.example'],
    ['RADIO_VIDEO_ORIGIN', 'https://video.example/estacion80'],
    ['RADIO_VIDEO_ORIGIN', 'ftp://video.example'],
    ['RADIO_VIDEO_ORIGIN', 'https://video.example:99999'],
    ['RADIO_VIDEO_ORIGIN', 'https://user@video.example'],
    ['RADIO_MEDIA_ORIGIN', 'https://media.example?x=1'],
    ['RADIO_AUDIO', 'maybe'],
    ['RADIO_AUDIO', 'ON'],
  ])('refuses %s=%j, naming the variable and the value', (name, value) => {
    // One variable is set at a time and the rest take their defaults, so the error can come only
    // from the one under test. 'ON' fails because the comparison is case-sensitive.
    expect(() => parseStationEnv({ [name]: value })).toThrow(
      `${name}=${JSON.stringify(value)} is not valid`,
    );
  });

  it('a malformed variable fails the build', () => {
    const root = path.resolve(__dirname, '../..');
    let message = '';
    try {
      // A non-zero exit makes `execFileSync` throw, with the piped output attached to the error.
      // If the command succeeded, `message` would stay empty and the assertion would fail.
      execFileSync('npx', ['expo', 'config', '--type', 'public'], {
        cwd: root,
        env: { ...process.env, RADIO_AUDIO: 'maybe' },
        stdio: 'pipe',
      });
    } catch (e) {
      const err = e as { stderr?: Buffer; stdout?: Buffer };
      // Both streams are joined, so the test does not depend on which one carries the error.
      message = `${err.stderr?.toString() ?? ''}${err.stdout?.toString() ?? ''}`;
    }
    expect(message).toContain('RADIO_AUDIO="maybe" is not valid');
  }, 60_000);
});
