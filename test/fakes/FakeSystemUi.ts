/*
 * Stands in for the system UI in tests: no screen changes, and every method appends a readable
 * phrase to one shared list, so a test can compare the order across different kinds of call.
 */
import type { OrientationSet, SystemUiPort } from '../../src/video/SystemUiPort';

/** Records the system-bar, orientation and keep-awake calls in order. */
export class FakeSystemUi implements SystemUiPort {
  /**
   * Repeats are kept: hiding the status bar twice leaves two entries.
   */
  readonly calls: string[] = [];

  setStatusBarHidden(hidden: boolean): void {
    this.calls.push(`status bar ${hidden ? 'hidden' : 'shown'}`);
  }

  setNavigationBarHidden(hidden: boolean): void {
    this.calls.push(`navigation bar ${hidden ? 'hidden' : 'shown'}`);
  }

  allowOrientations(set: OrientationSet): void {
    this.calls.push(`orientations ${set}`);
  }

  deactivateKeepAwake(): void {
    this.calls.push('keep awake off');
  }
}
