import type { BatteryQuery } from '../../src/battery/BatteryQuery';

/** A battery query that waits until the test answers it or makes it fail. */
export class FakeBatteryQuery implements BatteryQuery {
  calls = 0;
  private settle: { resolve: (v: boolean | null) => void; reject: (e: Error) => void } | null =
    null;

  isIgnoringBatteryOptimizations(): Promise<boolean | null> {
    this.calls += 1;
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** `true`: optimisation ignored; `null`: a missing answer. */
  answer(value: boolean | null): void {
    this.pending().resolve(value);
  }

  fail(error: Error): void {
    this.pending().reject(error);
  }

  private pending() {
    if (!this.settle) throw new Error('the battery query was never asked');
    const s = this.settle;
    this.settle = null;
    return s;
  }
}
