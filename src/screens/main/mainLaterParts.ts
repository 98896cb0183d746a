import { laterSlot } from '../../kit/later/laterSlot';
import type { PaperScope } from '../../kit/paper/PaperScope';
import type { BatteryDialog } from './BatteryDialog.web';
import type { MainDrawer } from './MainDrawer';

/**
 * What the main screen draws from the later chunk on the web: the drawer's
 * list and the battery dialog, with Paper's scopes. The web root loads it.
 */
export type MainLaterParts = {
  MainDrawer: typeof MainDrawer;
  PaperScope: typeof PaperScope;
  BatteryDialog: typeof BatteryDialog;
};

export const { load: loadLaterParts, provide: provideMainLaterParts } = laterSlot<MainLaterParts>(
  "the main screen's later parts",
);
