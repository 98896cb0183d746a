// Chromium compiles every function of a script that starts with this comment
// while the script streams in, off the main thread, instead of one by one on
// the main thread as each module first runs. Every module of the start-up
// chunk runs before the first draw, so the hint goes on that chunk only: the
// prelude opens the entry chunk and no other. Other browsers read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function withHint(module) {
  if (module.path !== '__prelude__') return module;
  return {
    ...module,
    output: module.output.map((out) => ({
      ...out,
      data: {
        ...out.data,
        code: `${COMPILE_HINT}\n${out.data.code}`,
        lineCount: out.data.lineCount + 1,
      },
    })),
  };
}

/** Wraps Metro's serializer so production web entry chunks carry the hint. */
function withCompileHint(serialize) {
  return (entryPoint, preModules, graph, options) => {
    const { platform, dev } = graph.transformOptions;
    const hinted = platform === 'web' && !dev ? preModules.map(withHint) : preModules;
    return serialize(entryPoint, hinted, graph, options);
  };
}

module.exports = { COMPILE_HINT, withCompileHint };
