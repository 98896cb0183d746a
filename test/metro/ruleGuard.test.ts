// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const { ruleGuard } = require('../../metro/ruleGuard') as {
  ruleGuard: (names: string[]) => {
    /**
     * Gives the same resolution object back, so a resolver rule can record its match in the
     * expression that returns its result.
     */
    matched: <T>(name: string, resolution: T) => T;
    /**
     * The wrapper checks the record before it calls the inner serializer, so a refused export
     * never reaches it.
     */
    checked: (serialize: Serialize) => Serialize;
  };
};

type Graph = { transformOptions: { platform: string; dev: boolean } };
type Serialize = (entry: string, pre: unknown[], graph: Graph, options: object) => string;

const graph = (platform: string, dev = false): Graph => ({ transformOptions: { platform, dev } });

describe('the resolver rule guard', () => {
  it('passes resolutions through and lets a web export on when every rule matched', () => {
    const rules = ruleGuard(['empty icons', 'stack view']);
    const empty = { type: 'empty' };
    // Identity, not equality: a copy of the resolution would fail here.
    expect(rules.matched('empty icons', empty)).toBe(empty);
    rules.matched('stack view', { type: 'sourceFile' });
    const serialize = jest.fn<string, Parameters<Serialize>>(() => 'bundle');
    expect(rules.checked(serialize)('index.ts', [], graph('web'), {})).toBe('bundle');
    expect(serialize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails a production web export', 'web', false, true],
    ['leaves a development web bundle alone', 'web', true, false],
    ['leaves a native export alone', 'android', false, false],
  ])('%s when a rule matched nothing', (_name, platform, dev, fails) => {
    // One of three rules is matched below, so the error must name the other two, in the order they
    // were registered.
    const rules = ruleGuard(['empty icons', 'stack view', 'elements Background']);
    rules.matched('stack view', { type: 'sourceFile' });
    const serialize = jest.fn<string, Parameters<Serialize>>(() => 'bundle');
    // Kept as a function because toThrow has to make the call itself to catch the error.
    const run = () => rules.checked(serialize)('index.ts', [], graph(platform, dev), {});
    if (fails) {
      expect(run).toThrow(/matched nothing in this web build: empty icons, elements Background\./);
      expect(serialize).not.toHaveBeenCalled();
    } else {
      expect(run()).toBe('bundle');
    }
  });

  it('refuses a match of a rule it was not told about', () => {
    // The misspelling is deliberate: a mistyped name must throw at once, not be recorded beside
    // the real rule.
    expect(() => ruleGuard(['stack view']).matched('stack veiw', {})).toThrow(/not registered/);
  });
});
