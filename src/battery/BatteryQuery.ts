/**
 * Whether the phone leaves this app out of battery optimisation. `null` is a
 * missing answer: the phone said neither yes nor no.
 */
export type BatteryQuery = {
  isIgnoringBatteryOptimizations: () => Promise<boolean | null>;
};
