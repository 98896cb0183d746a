// The web build's resolver rules (metro.config.js) match library files by
// path and by the names they import. After an upgrade a rule can quietly match
// nothing: the build still passes, with the code the rule kept out back in it.
// Each rule counts its matches here, and a production web export fails naming
// every rule that matched nothing.

/**
 * @param {string[]} names every rule's name, as `matched` is called with it
 */
function ruleGuard(names) {
  const counts = new Map(names.map((name) => [name, 0]));

  /** Counts a match of `name` and passes the resolution through. */
  function matched(name, resolution) {
    const count = counts.get(name);
    if (count === undefined) throw new Error(`resolver rule "${name}" is not registered`);
    counts.set(name, count + 1);
    return resolution;
  }

  /** The rules that have matched nothing so far. */
  function unmatched() {
    return [...counts].filter(([, count]) => count === 0).map(([name]) => name);
  }

  /**
   * Wraps Metro's serializer: by the time a production web bundle is
   * serialized, every module of it has been resolved. Development bundles are
   * left alone: they resolve a later chunk only when it is asked for.
   */
  function checked(serialize) {
    return (entryPoint, preModules, graph, options) => {
      const { platform, dev } = graph.transformOptions;
      const missing = platform === 'web' && !dev ? unmatched() : [];
      if (missing.length > 0) {
        throw new Error(
          `metro.config.js: resolver rule(s) that matched nothing in this web build: ${missing.join(', ')}. ` +
            'A library moved or renamed what the rule looks for; update or drop the rule.',
        );
      }
      return serialize(entryPoint, preModules, graph, options);
    };
  }

  return { matched, unmatched, checked };
}

module.exports = { ruleGuard };
