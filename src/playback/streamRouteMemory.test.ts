/*
 * Checks how refusals, CORS answers and decode failures of one address settle its route, and that
 * forgetting clears them. Each test makes its own memory, and times are passed in as plain
 * numbers, so no clock is needed.
 */
import { createStreamRouteMemory } from './streamRouteMemory';

const URL_A = 'http://radio.test:7190/stream';

describe('streamRouteMemory', () => {
  it.each([
    ['a stream never fetched', () => undefined, true],
    [
      'a stream that answered with CORS',
      (m: ReturnType<typeof createStreamRouteMemory>) => m.noteCors(URL_A),
      false,
    ],
  ])('a refusal of %s sends it to the element: %s', (_name, arrange, toElement) => {
    const memory = createStreamRouteMemory();
    arrange(memory);
    // A refusal moves only a stream without a route; one known to answer with CORS keeps it.
    expect(memory.noteRefused(URL_A)).toBe(toElement);
    expect(memory.route(URL_A)).toBe(toElement ? 'element' : 'cors');
  });

  it('a refused stream that went to the element stays there on retries', () => {
    const memory = createStreamRouteMemory();
    memory.noteRefused(URL_A);
    expect(memory.noteRefused(URL_A)).toBe(true);
    expect(memory.route(URL_A)).toBe('element');
  });

  it('one decode failure asks for a fresh source, a second within a minute for the element', () => {
    const memory = createStreamRouteMemory();
    expect(memory.noteDecodeFailure(URL_A, 0)).toBe('fresh-source');
    // Each failure is measured from the one before: 90 s apart is too far, then 10 s falls within
    // the minute.
    expect(memory.noteDecodeFailure(URL_A, 90_000)).toBe('fresh-source');
    expect(memory.noteDecodeFailure(URL_A, 100_000)).toBe('element');
    expect(memory.route(URL_A)).toBe('element');
  });

  it('forget decides everything again', () => {
    const memory = createStreamRouteMemory();
    memory.noteRefused(URL_A);
    // Failed redirects are kept apart from routes, so both are set before forgetting.
    memory.noteRedirectFailure(URL_A);
    memory.forget();
    expect(memory.route(URL_A)).toBe('unknown');
    expect(memory.redirectFailed(URL_A)).toBe(false);
  });
});
