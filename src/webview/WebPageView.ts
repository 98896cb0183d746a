import type { ComponentType } from 'react';

/**
 * The embedded web view: loads `url` when it is created, then goes its own
 * way. `title` names it to assistive technology where it is a frame (the web).
 * `onFrameLoad` is the web's only: the frame reports each load, so the screen
 * can go back over the entries its links added; the phone's view registers
 * no load events.
 */
export type WebPageProps = {
  url: string;
  title: string;
  onFrameLoad?: () => void;
  /**
   * The phone's: hands a link the view cannot show (tel:, mailto:, whatsapp:, intent:) to
   * the app for it; rejects when no app takes it.
   */
  openOutside?: (url: string) => Promise<unknown>;
};

export type WebPageView = ComponentType<WebPageProps>;
