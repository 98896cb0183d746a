// A wrapper of Expo's serializer that edits the files of production web
// exports: `edit(assets, graph, options)` gets Expo's list of output files
// (scripts, maps, ...) and returns the list to write.
function onWebArtifacts(serialize, edit) {
  return async (entryPoint, preModules, graph, options) => {
    const out = await serialize(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions;
    if (platform !== 'web' || dev) return out;
    // Expo's export serializer answers with its files ({ artifacts }), or
    // with them as JSON.
    if (out && Array.isArray(out.artifacts))
      return { ...out, artifacts: edit(out.artifacts, graph, options) };
    if (typeof out === 'string' && out.startsWith('['))
      return JSON.stringify(edit(JSON.parse(out), graph, options));
    return out;
  };
}

module.exports = { onWebArtifacts };
