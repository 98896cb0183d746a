import type { crearAlertDialog } from '../../battery/crearAlertDialog';
import { laterSlot } from '../../kit/later/laterSlot';
import type { PaperOverlay } from '../../kit/paper/PaperOverlay';
import type { PaperScope } from '../../kit/paper/PaperScope';
import type { MainDrawer } from './MainDrawer';

/**
 * What the main screen draws from the later chunk on the web: the drawer's
 * list and the battery dialog, with Paper's scopes. The web root loads it.
 */
export type MainLaterParts = {
  MainDrawer: typeof MainDrawer;
  PaperScope: typeof PaperScope;
  PaperOverlay: typeof PaperOverlay;
  crearAlertDialog: typeof crearAlertDialog;
};

export const { load: loadLaterParts, provide: provideMainLaterParts } = laterSlot<MainLaterParts>(
  "the main screen's later parts",
);
