/*
 * Pins how a response's Content-Type steers a stream to Media Source, byte sniffing or the plain
 * element, and which fetch errors count as a refusal. The plan table shares one fake built with
 * audio/mpeg and audio/aac, so its rows reach 'mse' only through a header that normalises to one
 * of those. The other two tables pass plain values straight in and need no fake.
 */
import { FakeMediaSourceSupport } from '../../../test/fakes/FakeMediaSource';
import { isRefusedFetch, planForResponse, sourceBufferType } from './mediaSourcePlan';

describe('planForResponse', () => {
  const chromeLike = new FakeMediaSourceSupport(['audio/mpeg', 'audio/aac']);

  // An unsupported type splits two ways: audio/x-ogg still matches the audio/ prefix and goes to
  // the element, while text/plain names no sound format and is sniffed.
  it.each([
    ['MP3', 'audio/mpeg', { path: 'mse', type: 'audio/mpeg' }],
    [
      'MP3 with parameters and odd case',
      'Audio/MPEG; charset=binary',
      { path: 'mse', type: 'audio/mpeg' },
    ],
    ['MP3 under an old alias', 'audio/mp3', { path: 'mse', type: 'audio/mpeg' }],
    ['HE-AAC as Shoutcast names it', 'audio/aacp', { path: 'mse', type: 'audio/aac' }],
    ['Ogg Vorbis', 'application/ogg', { path: 'element', reason: 'unsupported-type' }],
    ['Ogg audio', 'audio/ogg', { path: 'element', reason: 'unsupported-type' }],
    [
      'Ogg under a type Media Source does not know',
      'audio/x-ogg',
      { path: 'element', reason: 'unsupported-type' },
    ],
    // Names no sound format: the bytes tell.
    ['no content type', null, { path: 'sniff' }],
    ['an empty content type', '  ', { path: 'sniff' }],
    ['a misconfigured server', 'text/plain', { path: 'sniff' }],
    ['bytes of no type', 'application/octet-stream', { path: 'sniff' }],
    ['a web page', 'text/html; charset=utf-8', { path: 'sniff' }],
  ])('%s', (_name, contentType, plan) => {
    expect(planForResponse(chromeLike, contentType)).toEqual(plan);
  });

  it('uses the element wherever Media Source is missing, whatever the type', () => {
    expect(planForResponse(null, 'audio/mpeg')).toEqual({ path: 'element', reason: 'no-mse' });
  });

  it('treats a type check that throws as unsupported', () => {
    const throwing = {
      create: () => {
        throw new Error('unused');
      },
      // The throw is caught and counts as a no; audio/mpeg still names a sound format, so the plan
      // is the element, not a sniff.
      isTypeSupported: () => {
        throw new Error('bad type string');
      },
    };
    expect(planForResponse(throwing, 'audio/mpeg')).toEqual({
      path: 'element',
      reason: 'unsupported-type',
    });
  });
});

describe('sourceBufferType', () => {
  // Parameters other than codecs are dropped, and the codecs value keeps its quotes as sent.
  it.each([
    ['audio/x-mp3', 'audio/mpeg'],
    ['audio/aac', 'audio/aac'],
    ['audio/webm;codecs=opus', 'audio/webm; codecs=opus'],
    ['audio/webm; charset=binary; codecs="opus"', 'audio/webm; codecs="opus"'],
    [null, null],
  ])('%s -> %s', (contentType, type) => {
    expect(sourceBufferType(contentType)).toBe(type);
  });
});

describe('isRefusedFetch', () => {
  it.each([
    ['a fetch without CORS header (TypeError)', new TypeError('Failed to fetch'), true],
    ['our own abort', new DOMException('aborted', 'AbortError'), false],
    ['any other error', new Error('boom'), false],
    ['a thrown string', 'nope', false],
  ])('%s', (_name, error, refused) => {
    expect(isRefusedFetch(error)).toBe(refused);
  });
});
