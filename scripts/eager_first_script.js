// Chrome compiles a function the first time it is called, on the main thread. Nearly every function of the
// browser's first script runs while the first screen is drawn, so that script carries the comment that has
// Chrome compile all of it on a background thread while it downloads (other engines read a comment).
const eagerHint = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint on the first line of the entry's script and moves its source map one line down to match. */
function withEagerEntry(artifacts, entryName) {
  const entry = artifacts.find(
    (artifact) =>
      artifact.type === 'js' && !artifact.metadata?.isAsync && artifact.originFilename === entryName,
  );
  if (!entry) return artifacts;
  const mapName = `${entry.filename}.map`;
  return artifacts.map((artifact) => {
    if (artifact === entry) return { ...artifact, source: eagerHint + artifact.source };
    if (artifact.type === 'map' && artifact.filename === mapName) {
      return { ...artifact, source: JSON.stringify(shiftedLine(JSON.parse(artifact.source))) };
    }
    return artifact;
  });
}

function shiftedLine(map) {
  if (map.sections) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** Wraps Expo's serializer: browser exports get the hint on their entry script, everything else is as it was. */
function eagerFirstScript(expoSerializer, projectRoot) {
  const path = require('node:path');
  return async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    const isExport = typeof output === 'object' && output !== null && Array.isArray(output.artifacts);
    if (!isExport || graph.transformOptions.platform !== 'web') return output;
    return { ...output, artifacts: withEagerEntry(output.artifacts, path.relative(projectRoot, entryPoint)) };
  };
}

module.exports = { eagerHint, eagerFirstScript, withEagerEntry };
