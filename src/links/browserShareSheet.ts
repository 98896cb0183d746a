import type { ShareSheet } from './ShareSheet';

/** The parts of `navigator` sharing uses. */
export type ShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

/**
 * The browser's share sheet where it has one (phones, some desktops); else
 * the text goes to the clipboard, and the screen says it was copied. Where
 * neither exists (a plain-http page has no clipboard) there is no button.
 */
export function browserShareSheet(nav: ShareNavigator): ShareSheet {
  const share = nav.share?.bind(nav);
  const clipboard = nav.clipboard;
  return {
    available: share !== undefined || clipboard !== undefined,
    share: ({ message }) => {
      if (share) return share({ text: message }).then(() => 'shared');
      if (clipboard) return clipboard.writeText(message).then(() => 'copied');
      return Promise.reject(new Error('Share is not supported in this browser'));
    },
  };
}
