/*
 * Checks how long a start has to wait after the last request, on a clock the tests move by hand
 * through `now`, so no real time passes. A request goes on record at a known time, the start is
 * marked as following a loss or not, and takeStart gives the delay.
 */
import { PACED_REQUEST_MS } from '../ReconnectPolicy';
import { createRequestPacer } from './requestPacer';

describe('requestPacer', () => {
  it.each<[string, boolean, number, number]>([
    ["the listener's press goes at once", false, 100, 0],
    [
      'a try after a loss waits until a second after the last request',
      true,
      300,
      PACED_REQUEST_MS - 300,
    ],
    ['one long after the last request goes at once', true, 5000, 0],
  ])('%s', async (_name, followsLoss, elapsedMs, delayMs) => {
    let now = 0;
    const pacer = createRequestPacer(
      () => now,
      () => Promise.reject(new TypeError('refused')),
      () => Promise.resolve(true),
    );
    // This probe at time 0 is the request the delay counts from.
    await pacer.probe('http://radio.test/stream', new AbortController().signal);
    now = elapsedMs;
    pacer.setFollowsLoss(followsLoss);
    expect(pacer.takeStart()).toEqual({ followsLoss, delayMs });
    // Taken once: the start after it is the listener's again.
    expect(pacer.takeStart()).toEqual({ followsLoss: false, delayMs: 0 });
  });

  it("the element's own request counts like a fetch", () => {
    let now = 0;
    const pacer = createRequestPacer(
      () => now,
      () => Promise.reject(new TypeError('refused')),
      () => Promise.resolve(true),
    );
    now = 10_000;
    // Without an argument the request counts as made now, at 10,000, so 400 ms have passed by the
    // start.
    pacer.noteRequest();
    now = 10_400;
    pacer.setFollowsLoss(true);
    expect(pacer.takeStart().delayMs).toBe(PACED_REQUEST_MS - 400);
  });

  it('a retry the element made by itself paces from when it was made, never back before a later one', () => {
    let now = 0;
    const pacer = createRequestPacer(
      () => now,
      () => Promise.reject(new TypeError('refused')),
      () => Promise.resolve(true),
    );
    now = 10_000;
    pacer.noteRequest(9_400);
    // The earlier time must not replace 9,400: 600 ms of the pace are used up at 10,000, not
    // 1,000.
    pacer.noteRequest(9_000);
    pacer.setFollowsLoss(true);
    expect(pacer.takeStart().delayMs).toBe(9_400 + PACED_REQUEST_MS - 10_000);
  });
});
