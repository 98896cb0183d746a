export type VideoTopBarProps = {
  /** The screen's name, read as its heading. */
  title: string;
  onBack: () => void;
  /** Drawn on black (the full-screen page) instead of the app's blue. */
  dark?: boolean;
};
