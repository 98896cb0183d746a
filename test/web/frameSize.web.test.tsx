/*
 * Tests the installed frame-size module in two ways: by the widths it draws with and by its source
 * text. A fake ResizeObserver remembers its latest instance, through which the test reports a new
 * size, while `Width` adds each width it draws to a shared list. The fake must be in place before
 * the render that creates the observer.
 */
import { act, render } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { Text, View } from 'react-native';

// The installed file, as patched by `npm ci` (patches/@react-navigation+elements+*).
const FILE = path.join(
  __dirname,
  '../../node_modules/@react-navigation/elements/lib/module/useFrameSize.js',
);

type Frame = { width: number; height: number };
type FrameModule = {
  FrameSizeProvider: (props: {
    initialFrame: Frame;
    render: () => React.ReactNode;
  }) => React.ReactNode;
  useFrameSize: (select: (frame: Frame) => number) => number;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FrameSizeProvider, useFrameSize } = require(FILE) as FrameModule;

/** The browser's ResizeObserver as the stack's frame listener sees it. */
class FakeResizeObserver {
  /**
   * The library creates the observer itself, so this is the test's only way to reach it.
   */
  static last: FakeResizeObserver | null = null;
  observed: unknown[] = [];
  constructor(readonly report: (entries: { contentRect: Frame }[]) => void) {
    FakeResizeObserver.last = this;
  }
  observe(node: unknown) {
    this.observed.push(node);
  }
  unobserve() {}
  disconnect() {}
}

/** The widths the stack's screens were drawn with, in order. */
const drawnWidths: number[] = [];
function Width() {
  const width = useFrameSize((f) => f.width);
  drawnWidths.push(width);
  return <Text>{width}</Text>;
}

describe("the stack's frame size on the web, as installed", () => {
  const realObserver = globalThis.ResizeObserver;
  beforeEach(() => {
    (globalThis as { ResizeObserver: unknown }).ResizeObserver = FakeResizeObserver;
  });
  afterEach(() => {
    globalThis.ResizeObserver = realObserver;
  });

  it('draws first with the initial frame, forces no layout, and follows the observer', () => {
    // 999 differs from both expected widths, so a measured size would also show in `drawnWidths`.
    const measure = jest.fn(() => ({ width: 999, height: 999 }));
    drawnWidths.length = 0;
    render(
      <FrameSizeProvider
        initialFrame={{ width: 420, height: 800 }}
        render={() => (
          <View>
            <Width />
          </View>
        )}
      />,
      { createNodeMock: () => ({ getBoundingClientRect: measure }) },
    );
    expect(drawnWidths[0]).toBe(420);
    // The set allows redraws, but only at 420.
    expect(new Set(drawnWidths)).toEqual(new Set([420]));
    expect(measure).not.toHaveBeenCalled();
    expect(FakeResizeObserver.last?.observed).toHaveLength(1);

    // `act` applies the update before the next line reads the list.
    act(() => FakeResizeObserver.last?.report([{ contentRect: { width: 390, height: 700 } }]));
    expect(drawnWidths.at(-1)).toBe(390);
  });

  it('the patch is in the file', () => {
    const source = fs.readFileSync(FILE, 'utf8');
    // Cut from the web listener on, so code above it may still measure. If the function is gone,
    // `indexOf` gives -1, the slice is one character and the next check fails.
    const listener = source.slice(source.indexOf('function FrameSizeListenerWeb'));
    expect(listener).toContain('new ResizeObserver');
    expect(listener).not.toContain('getBoundingClientRect');
  });
});
