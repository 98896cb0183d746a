/*
 * Checks that the snapshot moves only on a redraw and that listeners leave singly or all together.
 */
import { RedrawSignal } from './RedrawSignal';

describe('RedrawSignal', () => {
  it('keeps its snapshot between redraws and changes it on each one, telling every listener', () => {
    const signal = new RedrawSignal();
    const heard: string[] = [];
    const stopA = signal.subscribe(() => heard.push(`a${signal.getSnapshot()}`));
    signal.subscribe(() => heard.push(`b${signal.getSnapshot()}`));
    const first = signal.getSnapshot();
    expect(signal.getSnapshot()).toBe(first);
    signal.redraw();
    expect(signal.getSnapshot()).not.toBe(first);
    stopA();
    signal.redraw();
    // The first redraw reaches both at revision 1; `stopA` then leaves only b to hear revision 2.
    expect(heard).toEqual(['a1', 'b1', 'b2']);
    signal.clear();
    signal.redraw();
    expect(heard).toHaveLength(3);
  });
});
