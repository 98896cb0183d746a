import { linkTargets } from '../../station/buildConfig';

/**
 * A page shown inside the app. `framable`: the site lets other sites show it
 * in a frame. Facebook and Twitter/X forbid it (X-Frame-Options,
 * `frame-ancestors`), so the web build opens them in a tab of their own; the
 * phone's web view is no frame and shows them all.
 */
export type WebPageTarget = { title: string; url: string; framable: boolean };

/** The pages shown inside the app; the drawer and the bottom bar share `sitioWeb`. */
export const webPages = {
  facebook: { title: 'Facebook', url: linkTargets.facebook, framable: false },
  twitter: { title: 'Twitter', url: linkTargets.twitter, framable: false },
  sitioWeb: { title: 'Nuestro Sitio', url: linkTargets.sitioWeb, framable: true },
} as const satisfies Record<string, WebPageTarget>;
