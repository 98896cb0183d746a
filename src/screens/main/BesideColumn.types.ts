export type BesideColumnProps = {
  /** The drawer is open: a press beside the column closes it. */
  closes: boolean;
  onPress: () => void;
};
