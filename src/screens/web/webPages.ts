import { linkTargets } from '../../station/buildConfig';

export type WebPageTarget = { title: string; url: string };

/** The pages shown inside the app; the drawer and the bottom bar share `sitioWeb`. */
export const webPages = {
  facebook: { title: 'Facebook', url: linkTargets.facebook },
  twitter: { title: 'Twitter', url: linkTargets.twitter },
  sitioWeb: { title: 'Nuestro Sitio', url: linkTargets.sitioWeb },
} as const satisfies Record<string, WebPageTarget>;
