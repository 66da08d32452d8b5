// Chrome compiles a function the first time it is called, on the main thread. Nearly every function of the
// browser's first script runs while the first screen is drawn, so that script is handed over as a few scripts
// of about equal size, each carrying the comment that has Chrome compile all of it on a background thread
// while it downloads: one thread per script, so the compiling is done side by side. The page loads them in
// order before the entry runs; other engines read a comment and a few more scripts.
const { createHash } = require('node:crypto');
const path = require('node:path');

const eagerHint = '//# allFunctionsCalledOnLoad\n';
/** Scripts the entry is cut into: measured on the inbox's start, two are slower and six no faster. */
const parts = 4;

/**
 * Cuts the entry's script into `parts` at module definitions (each starts a line with `__d(`), the last part
 * keeping the entry's own name and statements, and hints each part; the source map is cut to match.
 */
function withEagerEntry(artifacts, entryName) {
  const entry = artifacts.find(
    (artifact) =>
      artifact.type === 'js' && !artifact.metadata?.isAsync && artifact.originFilename === entryName,
  );
  if (!entry) return artifacts;
  const map = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`,
  );
  const body = map && JSON.parse(map.source);
  const lines = entry.source.split('\n');
  // A map that is not in sections cannot follow a cut, so its script stays whole.
  const bounds = body && !body.sections ? [0] : cutLines(lines);
  const pieces = bounds.map((start, at) => ({
    start,
    end: bounds[at + 1] ?? lines.length,
    source: eagerHint + lines.slice(start, bounds[at + 1]).join('\n'),
  }));
  const last = pieces.pop();
  const directory = path.posix.dirname(entry.filename);
  const stem = path.posix.basename(entry.filename, '.js').replace(/-[0-9a-f]+$/, '');

  const scripts = [];
  const maps = [];
  for (const [at, piece] of pieces.entries()) {
    const filename = `${directory}/${stem}-${at + 1}-${hashOf(piece.source)}.js`;
    const requires = [...(entry.metadata.requires ?? []), ...scripts.map((script) => script.filename)];
    const script = {
      ...entry,
      filename,
      originFilename: `${entry.originFilename}#${at + 1}`,
      metadata: {
        isAsync: false,
        requires,
        chunkingStrategy: entry.metadata.chunkingStrategy,
        entryPaths: [],
        modulePaths: [],
        paths: {},
      },
      source: piece.source,
    };
    if (map) {
      script.source += `\n//# sourceMappingURL=${path.posix.basename(filename)}.map`;
      const sections = sectionsOf(body.sections, piece.start, piece.end);
      maps.push({ ...map, filename: `${filename}.map`, source: JSON.stringify({ version: 3, sections }) });
    }
    scripts.push(script);
  }
  const entryMap = body?.sections
    ? { ...body, sections: sectionsOf(body.sections, last.start, last.end) }
    : { ...body, mappings: `;${body?.mappings}` };

  return artifacts.flatMap((artifact) => {
    if (artifact === entry) {
      const requires = [...(entry.metadata.requires ?? []), ...scripts.map((script) => script.filename)];
      return [...scripts, { ...entry, metadata: { ...entry.metadata, requires }, source: last.source }];
    }
    if (artifact === map) return [...maps, { ...map, source: JSON.stringify(entryMap) }];
    return [artifact];
  });
}

/** The first line of each part: the module starts nearest to equal shares of the script's length. */
function cutLines(lines) {
  const offsets = [];
  let length = 0;
  for (const line of lines) {
    offsets.push(length);
    length += line.length + 1;
  }
  const starts = lines.flatMap((line, at) => (line.startsWith('__d(') ? [at] : []));
  const bounds = [0];
  for (let part = 1; part < parts && starts.length > 0; part++) {
    const share = (length * part) / parts;
    const nearest = starts.reduce((best, at) =>
      Math.abs(offsets[at] - share) < Math.abs(offsets[best] - share) ? at : best,
    );
    if (nearest > bounds.at(-1)) bounds.push(nearest);
  }
  return bounds;
}

/** The map sections of lines `from` to `to`, moved to where those lines stand in their part, below the hint. */
function sectionsOf(sections, from, to) {
  return sections
    .filter((section) => section.offset.line >= from && section.offset.line < to)
    .map((section) => ({ ...section, offset: { ...section.offset, line: section.offset.line - from + 1 } }));
}

function hashOf(text) {
  return createHash('md5').update(text).digest('hex');
}

/** Wraps Expo's serializer: browser exports get their entry cut and hinted, everything else is as it was. */
function eagerFirstScript(expoSerializer, projectRoot) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    const isExport = typeof output === 'object' && output !== null && Array.isArray(output.artifacts);
    if (!isExport || options.dev || graph.transformOptions.platform !== 'web') return output;
    return { ...output, artifacts: withEagerEntry(output.artifacts, path.relative(projectRoot, entryPoint)) };
  };
}

module.exports = { eagerHint, eagerFirstScript, withEagerEntry };
