/*
 * Checks which way the text goes out for each set of browser abilities: the share sheet first, the
 * clipboard when there is no sheet, and a rejected promise when there is neither. The helper
 * builds a navigator with just the requested parts, and its fakes write each call into one list.
 * Comparing that whole list shows the text sent and also that no second route was used.
 */
import { browserShareSheet, type ShareNavigator } from './browserShareSheet';

const TEXT = 'Descarga Radio Ondaluna en https://play.google.com/store/apps/details?id=x';

function browser(parts: { share?: boolean; clipboard?: boolean }) {
  const calls: string[] = [];
  const nav: ShareNavigator = {};
  if (parts.share) {
    nav.share = (data) => {
      calls.push(`share ${JSON.stringify(data)}`);
      return Promise.resolve();
    };
  }
  if (parts.clipboard) {
    nav.clipboard = {
      writeText: (text) => {
        calls.push(`copy ${text}`);
        return Promise.resolve();
      },
    };
  }
  return { nav, calls };
}

describe('browserShareSheet', () => {
  it.each([
    [
      'a share sheet: only the text goes to it',
      { share: true },
      'shared',
      [`share {"text":"${TEXT}"}`],
    ],
    [
      'a share sheet and a clipboard: the sheet',
      { share: true, clipboard: true },
      'shared',
      [`share {"text":"${TEXT}"}`],
    ],
    ['only a clipboard: the text is copied', { clipboard: true }, 'copied', [`copy ${TEXT}`]],
  ] as const)('%s', async (_, parts, outcome, calls) => {
    const b = browser(parts);
    const sheet = browserShareSheet(b.nav);
    expect(sheet.available).toBe(true);
    await expect(sheet.share({ message: TEXT })).resolves.toBe(outcome);
    expect(b.calls).toEqual(calls);
  });

  it('neither: not available, and a share fails', async () => {
    const sheet = browserShareSheet({});
    expect(sheet.available).toBe(false);
    await expect(sheet.share({ message: TEXT })).rejects.toThrow('not supported');
  });

  it("a refused share or copy is the caller's unhandled error, not a copy", async () => {
    const refused = new Error('NotAllowedError');
    const sheet = browserShareSheet({ clipboard: { writeText: () => Promise.reject(refused) } });
    // The very same error object must come out: then() without a rejection handler passes it on,
    // so a failed write never resolves to 'copied'.
    await expect(sheet.share({ message: TEXT })).rejects.toBe(refused);
  });
});
