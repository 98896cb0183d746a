import { loadVideoPlatform } from './realVideoPlatform';
import { loadLaterParts } from './web/loadLaterParts';
import { laterComponent } from '../kit/later/laterComponent';
import { whenIdle } from '../kit/later/whenIdle';

// The web start carries the main screen only; the others come in the one later
// chunk (laterParts), fetched when the browser is idle so a tap finds it loaded.
const vistaWebView = laterComponent(() => loadLaterParts().then((m) => m.VistaWebView));
const videoScreens = () => Promise.all([loadLaterParts(), loadVideoPlatform()]).then(([m]) => m);
const videoApp = laterComponent(() => videoScreens().then((m) => m.VideoApp));
const videoFullScreen = laterComponent(() => videoScreens().then((m) => m.VideoFullScreen));

export const stackScreens = {
  VistaWebView: () => vistaWebView.Component,
  VideoApp: () => videoApp.Component,
  VideoFullScreen: () => videoFullScreen.Component,
};

export function prefetchStackScreens(): void {
  whenIdle(() => {
    for (const s of [vistaWebView, videoApp, videoFullScreen]) {
      s.prefetch().catch(() => {
        // Fetched again when the screen is opened.
      });
    }
  });
}
