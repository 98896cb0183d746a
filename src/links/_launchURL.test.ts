/*
 * Runs `_launchURL` against a fake opener that records its requests and answers as each test sets
 * it. Together the tests fix the order, check before open, and which answers count: a no from the
 * check fails the call, a no from the open request does not, and errors from either come through.
 */
import { FakeLinkOpener } from '../../test/fakes/FakeLinkOpener';
import { _launchURL } from './_launchURL';

// Leading spaces and non-ASCII must reach both requests untouched.
const ODD = '  https://ondaluna.example/señal?q=a b#ñ';

describe('_launchURL', () => {
  it('checks, then opens the very same address', async () => {
    const opener = new FakeLinkOpener();
    await expect(_launchURL(ODD, opener)).resolves.toBeUndefined();
    expect(opener.requests).toEqual([
      { kind: 'canOpen', url: ODD },
      { kind: 'open', url: ODD },
    ]);
  });

  it('ignores a no from the open request itself', async () => {
    const opener = new FakeLinkOpener();
    opener.openResult = false;
    await expect(_launchURL('mailto:a@b.example', opener)).resolves.toBeUndefined();
  });

  it('fails with "Could not launch " and the address when nothing can take it', async () => {
    const opener = new FakeLinkOpener();
    opener.canOpen = false;
    // Given an Error, `toThrow` compares the whole message, where a string would match any part of
    // it.
    await expect(_launchURL(ODD, opener)).rejects.toThrow(new Error('Could not launch ' + ODD));
    // The check is the only request recorded, so nothing was opened after the no.
    expect(opener.requests).toEqual([{ kind: 'canOpen', url: ODD }]);
  });

  it.each([
    ['the check', 'canOpen' as const],
    ['the open request', 'openResult' as const],
  ])('passes on an error of %s', async (_, field) => {
    const opener = new FakeLinkOpener();
    // The same field takes an answer or an Error, so one test body serves both stages.
    opener[field] = new Error('opener broke');
    await expect(_launchURL('https://wa.me/34600123456', opener)).rejects.toThrow('opener broke');
  });
});
