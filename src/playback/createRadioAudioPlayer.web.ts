import { whenIdle } from '../kit/later/whenIdle';
import type { AudioPlayerPort } from './AudioPlayerPort';
import { oneRadioAcrossTabs } from './oneRadioAcrossTabs';
import { openRadioTabs } from './openRadioTabs';
import { createLaterEngine } from './web/laterEngine';
import { releaseOnSessionStop } from './web/releaseOnSessionStop';
import { createStreamPlayer } from './StreamPlayer';

export function createRadioAudioPlayer(): AudioPlayerPort {
  // The MediaSource engine is a chunk of its own, fetched once the first draw
  // is done, so the page starts without it and a first play finds it loaded.
  const engine = createLaterEngine(() =>
    import('./web/WebStreamEngine.web').then((m) => m.createWebStreamEngine()),
  );
  whenIdle(engine.preload);
  return oneRadioAcrossTabs(releaseOnSessionStop(createStreamPlayer(engine)), openRadioTabs());
}
