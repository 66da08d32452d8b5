import { eagerFirstScript, eagerHint, withEagerEntry } from './eager_first_script';

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: { requires?: string[] } & Record<string, unknown>;
};

// Eight module definitions of about equal length, then the entry's own statements.
const modules = Array.from({ length: 8 }, (_, id) => `__d(function(){return ${id}},${id},[]);`);
const entrySource = [...modules, '__r(0);', '//# sourceMappingURL=/web/index-ab12.js.map'].join('\n');
const sectioned = {
  version: 3,
  sections: modules.map((_, line) => ({ offset: { line, column: 0 }, map: { sources: [`m${line}.js`] } })),
};
const plain = { version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' };

function artifacts(entryMap: object) {
  return [
    {
      filename: 'web/index-ab12.js',
      originFilename: 'index.ts',
      type: 'js',
      metadata: { isAsync: false, requires: ['web/runtime-cd34.js'], chunkingStrategy: 'granular' },
      source: entrySource,
    },
    {
      filename: 'web/index-ab12.js.map',
      originFilename: 'index.ts',
      type: 'map',
      source: JSON.stringify(entryMap),
    },
    {
      filename: 'web/runtime-cd34.js',
      originFilename: 'runtime.js',
      type: 'js',
      metadata: { isAsync: false },
      source: 'var __d;',
    },
    {
      filename: 'web/item-ef56.js',
      originFilename: 'item.tsx',
      type: 'js',
      metadata: { isAsync: true },
      source: '__d(1);',
    },
  ];
}

const scriptsOf = (out: Artifact[]): Artifact[] =>
  out.filter((artifact) => artifact.type === 'js' && artifact.filename.startsWith('web/index'));
const mapOf = (out: Artifact[], script: Artifact) =>
  JSON.parse(
    out.find((artifact) => artifact.filename === `${script.filename}.map`)!.source,
  ) as typeof sectioned;
// A part's own lines: without the hint above them and the map's address below.
const bodyOf = (script: Artifact) =>
  script.source
    .slice(eagerHint.length)
    .split('\n')
    .filter((line: string) => !line.startsWith('//# sourceMappingURL=index-'));

describe('withEagerEntry', () => {
  const out = withEagerEntry(artifacts(sectioned), 'index.ts');
  const scripts = scriptsOf(out);

  it('cuts the entry into four hinted scripts at module starts, together the same code in the same order', () => {
    expect(scripts).toHaveLength(4);
    for (const script of scripts) expect(script.source.startsWith(eagerHint + '__d(')).toBe(true);
    expect(scripts.flatMap(bodyOf).join('\n')).toBe(entrySource);
    // The entry keeps its name and its statements, and is loaded after every part.
    expect(scripts.at(-1)!.filename).toBe('web/index-ab12.js');
    expect(scripts.at(-1)!.source).toContain('__r(0);');
    expect(scripts.at(-1)!.metadata.requires).toEqual([
      'web/runtime-cd34.js',
      ...scripts.slice(0, -1).map((s) => s.filename),
    ]);
    for (const script of scripts.slice(0, -1)) {
      expect(script.metadata).toMatchObject({ isAsync: false, entryPaths: [], chunkingStrategy: 'granular' });
    }
  });

  it('gives each part the map sections of its own modules, at their lines', () => {
    const sources = scripts.flatMap((script) => {
      const lines = script.source.split('\n');
      return mapOf(out, script).sections.map((section) => {
        expect(lines[section.offset.line]).toMatch(/^__d\(function\(\)\{return \d\}/);
        return [lines[section.offset.line]!.match(/return (\d)/)![1], section.map.sources[0]];
      });
    });
    expect(sources).toEqual(modules.map((_, id) => [String(id), `m${id}.js`]));
  });

  it('leaves the other scripts as they are', () => {
    expect(out.filter((artifact: Artifact) => !artifact.filename.startsWith('web/index'))).toEqual(
      artifacts(sectioned).slice(2),
    );
  });

  it('hints an entry whose map is not in sections without cutting it, its map one line down', () => {
    const whole = withEagerEntry(artifacts(plain), 'index.ts');
    expect(scriptsOf(whole).map((script) => script.source)).toEqual([eagerHint + entrySource]);
    expect(mapOf(whole, scriptsOf(whole)[0]!)).toEqual({ ...plain, mappings: ';AAAA;AACA' });
  });

  it('leaves the scripts as they are when the entry is not among them', () => {
    expect(withEagerEntry(artifacts(sectioned), 'main.ts')).toEqual(artifacts(sectioned));
  });
});

describe('eagerFirstScript', () => {
  const exported = { artifacts: artifacts(sectioned), assets: [] };
  it.each([
    ['a browser export', true, 'web', false, exported],
    ['a phone export', false, 'ios', false, exported],
    ['a browser development export', false, 'web', true, exported],
    ['a development bundle', false, 'web', true, '__d(function(){},1,[]);'],
  ])('%s: hinted %p', async (_, isHinted, platform, dev, output) => {
    const serialize = eagerFirstScript(async () => output, '/app');
    const result = await serialize('/app/index.ts', [], { transformOptions: { platform } }, { dev });
    const source = typeof result === 'string' ? result : result.artifacts[0].source;
    expect(source.startsWith(eagerHint)).toBe(isHinted);
  });
});
