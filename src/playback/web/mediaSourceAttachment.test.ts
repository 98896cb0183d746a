/*
 * Drives an attachment through fakes for the audio element, Media Source and object URLs. A source
 * opens some time after it is attached, and bufferFor gives null until then, so the tests that
 * need a buffer wait first. The last test needs none and runs straight through.
 */
import { FakeAudioElement } from '../../../test/fakes/FakeAudioElement';
import { FakeMediaSourceSupport } from '../../../test/fakes/FakeMediaSource';
import { FakeObjectUrls } from '../../../test/fakes/FakeObjectUrls';
import { flushPromises } from '../../../test/support/promises';
import { createMediaSourceAttachment } from './mediaSourceAttachment';

const URL_A = 'http://radio.test:7190/stream';

function setUp() {
  // Element and attachment share one URL registry, so the object URL set as src leads back to the
  // source that was created.
  const urls = new FakeObjectUrls();
  const audio = new FakeAudioElement(urls);
  const mse = new FakeMediaSourceSupport();
  const attachment = createMediaSourceAttachment({ audio, mse, objectUrls: urls });
  return { urls, audio, mse, attachment };
}

describe('mediaSourceAttachment', () => {
  it('attaches a source, gives one sequence-mode buffer per type and continues only while healthy', async () => {
    const { audio, mse, attachment } = setUp();
    attachment.attachFresh(URL_A);
    expect(attachment.canContinue(URL_A)).toBe(false); // not open yet
    await attachment.whenOpen(new AbortController().signal);
    const buffer = attachment.bufferFor('audio/mpeg');
    expect(buffer).not.toBeNull();
    expect(buffer !== 'changed' && buffer?.mode).toBe('sequence');
    expect(attachment.bufferFor('audio/mpeg')).toBe(buffer);
    // One source holds one format: another type leaves the existing buffer in place and only
    // reports 'changed'.
    expect(attachment.bufferFor('audio/aac')).toBe('changed');
    expect(audio.attachedSource).toBe(mse.last);
    expect(attachment.canContinue(URL_A)).toBe(true);
    expect(attachment.canContinue('http://other.test/stream')).toBe(false);
    // Source still open, same URL: the flag alone must be enough to refuse.
    attachment.current!.broken = true;
    expect(attachment.canContinue(URL_A)).toBe(false);
  });

  it('keeps the tail of what went in, and forgets it when an update is cut short', async () => {
    const { attachment } = setUp();
    attachment.attachFresh(URL_A);
    await flushPromises();
    const buffer = attachment.bufferFor('audio/mpeg');
    attachment.noteAppended(new Uint8Array(5000).fill(7));
    attachment.noteAppended(new Uint8Array([1, 2, 3]));
    // 5003 bytes went in and the last 4096 stay: 4093 sevens, then 1, 2, 3.
    expect(attachment.current!.tail).toHaveLength(4096);
    expect([...attachment.current!.tail!.slice(-3)]).toEqual([1, 2, 3]);
    // abortUpdate returns early unless the buffer is updating, so an append has to be running for
    // the tail to be dropped.
    if (buffer && buffer !== 'changed') buffer.appendBuffer(new Uint8Array(10));
    attachment.abortUpdate();
    expect(attachment.current!.tail).toBeNull();
  });

  it('drop revokes the object URL; a fresh attach replaces the old source', () => {
    const { urls, mse, attachment } = setUp();
    attachment.attachFresh(URL_A);
    attachment.attachFresh(URL_A);
    expect(mse.created).toHaveLength(2);
    // The second attachFresh drops the first source before creating its own: two sources made, one
    // URL still alive.
    expect(urls.aliveCount).toBe(1);
    attachment.drop();
    expect(urls.aliveCount).toBe(0);
    expect(attachment.current).toBeNull();
  });
});
