/*
 * Runs the real browser stream engine over fake media, so a test can feed it data and read back
 * what it reports. Listeners are attached before any start, so signals sent during one are
 * recorded too.
 */
import type { NotificationButton } from '../../src/playback/AudioPlayerPort';
import { createBrowserStreamEngine } from '../../src/playback/web/browserStreamEngine';
import type { EngineSignal, MediaEngine } from '../../src/playback/MediaEngine';
import { fakeBrowserMedia, type FakeBrowserMedia } from './fakeBrowserMedia';
import { flushPromises } from '../support/promises';

export const MAIN = 'http://radio.test:7190/stream';
export const BRISATON = 'http://radio.test:7420/stream';

/** The web engine over fakes, with every signal, detail and button it sends. */
export function setUp(options?: Parameters<typeof fakeBrowserMedia>[0]) {
  const b = fakeBrowserMedia(options);
  const engine = createBrowserStreamEngine(b.deps);
  const signals: EngineSignal[] = [];
  const details: (string | undefined)[] = [];
  const buttons: NotificationButton[] = [];
  engine.onSignal((s, d) => {
    // Both lists grow together, a missing detail as undefined, so the same index describes one
    // signal.
    signals.push(s);
    details.push(d);
  });
  engine.onRemoteButton((button) => buttons.push(button));
  return { b, engine, signals, details, buttons };
}

/** Starts the stream and lets its first data arrive (a second's worth by default). */
export async function startWithData(
  b: FakeBrowserMedia,
  engine: MediaEngine,
  url = MAIN,
  data: number | Uint8Array<ArrayBuffer> = 1000,
) {
  engine.start(url);
  // The chunk below goes to the latest fetch, so pending promises run first.
  await flushPromises();
  b.fetch.last.stream.push(data);
  await flushPromises();
}

/**
 * The `!` marks check nothing at run time: a missing source throws, a missing buffer comes back
 * undefined.
 */
export const sourceBuffer = (b: FakeBrowserMedia, source = 0) =>
  b.mse!.created[source]!.buffers[0]!;
