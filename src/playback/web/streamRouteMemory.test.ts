import { createStreamRouteMemory, type StreamRoute } from './streamRouteMemory';

const URL_A = 'http://radio.test:7190/stream';

type Memory = ReturnType<typeof createStreamRouteMemory>;

describe('streamRouteMemory', () => {
  it.each<[string, (m: Memory) => void, boolean, boolean, StreamRoute]>([
    ['a stream never fetched, its server answering without CORS', () => {}, true, true, 'element'],
    ['a stream never fetched, the network refusing', () => {}, false, false, 'unreachable'],
    ['a stream that answered with CORS', (m) => m.noteCors(URL_A), true, false, 'cors'],
    ['a stream already on the element', (m) => m.useElement(URL_A), false, true, 'element'],
  ])('a refusal of %s', (_name, arrange, answered, toElement, route) => {
    const memory = createStreamRouteMemory();
    arrange(memory);
    expect(memory.noteRefused(URL_A, answered)).toBe(toElement);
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
    expect(memory.noteDecodeFailure(URL_A, 0)).toBe('fresh-source');
    expect(memory.noteDecodeFailure(URL_A, 90_000)).toBe('fresh-source');
    expect(memory.noteDecodeFailure(URL_A, 100_000)).toBe('element');
    expect(memory.route(URL_A)).toBe('element');
  });
});
