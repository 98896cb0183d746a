export type OrientationSet = 'landscape' | 'all';

/** The phone's system bars, allowed orientations and keep-awake switch. */
export type SystemUiPort = {
  setStatusBarHidden(hidden: boolean): void;
  setNavigationBarHidden(hidden: boolean): void;
  allowOrientations(set: OrientationSet): void;
  deactivateKeepAwake(): void;
};
