/*
 * Checks the route choice for a single stream address through the memory's methods alone: a test
 * feeds in what a fetch, a probe, the element or the decoder reported, then reads the route and
 * the returned advice. Server facts, passing faults and decode times live in the closure of one
 * memory, so each test, and each turn of the loop over endings, creates its own. Times are plain
 * arguments, so no clock has to be faked.
 */
import { createStreamRouteMemory, type StreamRoute } from './streamRouteMemory';

const URL_A = 'http://radio.test:7190/stream';

type Memory = ReturnType<typeof createStreamRouteMemory>;

describe('streamRouteMemory', () => {
  // After the name come the setup, the probe's answer, the expected return of noteRefused and the
  // route afterwards. In the last two rows the known fact wins over the answer: false after
  // no-cors still returns true and does not turn the route unreachable.
  it.each<[string, (m: Memory) => void, boolean | null, boolean, StreamRoute]>([
    ['a stream never fetched, its server answering without CORS', () => {}, true, true, 'element'],
    ['a stream never fetched, the network refusing', () => {}, false, false, 'unreachable'],
    ['a stream never fetched, not probed', () => {}, null, true, 'element'],
    ['a stream that answered with CORS', (m) => m.noteCors(URL_A), null, false, 'cors'],
    ['a stream known without CORS', (m) => m.noteRefused(URL_A, true), false, true, 'element'],
  ])('a refusal of %s', (_name, arrange, answered, toElement, route) => {
    const memory = createStreamRouteMemory();
    arrange(memory);
    expect(memory.noteRefused(URL_A, answered)).toBe(toElement);
    expect(memory.route(URL_A)).toBe(route);
  });

  it.each<[string, boolean, StreamRoute]>([
    ['sound: the server sends no CORS header, for good', true, 'element'],
    ['a failure before any sound: the network refused', false, 'unreachable'],
  ])("the element's try after an unprobed refusal: %s", (_name, heard, route) => {
    const memory = createStreamRouteMemory();
    memory.noteRefused(URL_A, null);
    memory.noteElementTry(URL_A, heard);
    memory.forgetPassing(URL_A);
    // The first try already took the address out of the unconfirmed set, so this silent one
    // changes nothing: after sound the route stays element.
    memory.noteElementTry(URL_A, false);
    expect(memory.route(URL_A)).toBe(route);
  });

  it('an unreachable stream that comes back with CORS is a Media Source stream', () => {
    const memory = createStreamRouteMemory();
    memory.noteRefused(URL_A, false);
    memory.noteCors(URL_A);
    expect(memory.route(URL_A)).toBe('cors');
    expect(memory.noteRefused(URL_A, true)).toBe(false);
  });

  it('one decode failure asks for a fresh source, a second within a minute for the element', () => {
    const memory = createStreamRouteMemory();
    memory.noteCors(URL_A);
    expect(memory.noteDecodeFailure(URL_A, 0)).toBe('fresh-source');
    expect(memory.noteDecodeFailure(URL_A, 90_000)).toBe('fresh-source');
    // Each failure overwrites the stored time, so the gap is counted from 90,000, not from 0:
    // 10,000 ms is under the 60,000 ms span, while the 90,000 ms before it was not.
    expect(memory.noteDecodeFailure(URL_A, 100_000)).toBe('element');
    expect(memory.route(URL_A)).toBe('element');
  });

  it.each<[string, (m: Memory) => void]>([
    ['two decode failures', (m) => [0, 1].forEach((at) => m.noteDecodeFailure(URL_A, at))],
    ['an answer Media Source cannot take', (m) => m.notePassingFault(URL_A)],
  ])('%s on a CORS server: the element until a press or lasting sound', (_name, fault) => {
    for (const ending of ['forgetPassing', 'noteLastingSound'] as const) {
      const memory = createStreamRouteMemory();
      memory.noteCors(URL_A);
      fault(memory);
      expect(memory.route(URL_A)).toBe('element');
      memory[ending](URL_A);
      expect(memory.route(URL_A)).toBe('cors');
      // The decode failures are forgotten too: one more is one, not the second.
      expect(memory.noteDecodeFailure(URL_A, 2)).toBe('fresh-source');
    }
  });

  it('a server without CORS stays on the element after a press and lasting sound', () => {
    const memory = createStreamRouteMemory();
    memory.noteRefused(URL_A, true);
    memory.forgetPassing(URL_A);
    memory.noteLastingSound(URL_A);
    expect(memory.route(URL_A)).toBe('element');
  });
});
