import { eagerFirstScript, eagerHint, withEagerEntry } from './eager_first_script';

const js = (filename: string, originFilename: string, isAsync: boolean) => ({
  filename,
  originFilename,
  type: 'js',
  metadata: { isAsync },
  source: '__d(function(){},1,[]);\n__r(1);',
});
const map = (filename: string, body: object) => ({ filename, type: 'map', source: JSON.stringify(body) });

const sectioned = {
  version: 3,
  sections: [
    { offset: { line: 0, column: 0 }, map: { sources: ['a.js'] } },
    { offset: { line: 1, column: 0 }, map: { sources: ['b.js'] } },
  ],
};
const plain = { version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' };

describe('withEagerEntry', () => {
  it.each([
    [
      'a sectioned map',
      sectioned,
      {
        ...sectioned,
        sections: [1, 2].map((line, at) => ({ ...sectioned.sections[at], offset: { line, column: 0 } })),
      },
    ],
    ['a plain map', plain, { ...plain, mappings: ';AAAA;AACA' }],
  ])('hints the entry script only and moves %s one line down', (_, entryMap, movedMap) => {
    const artifacts = [
      js('web/index-1.js', 'index.ts', false),
      map('web/index-1.js.map', entryMap),
      js('web/__expo-metro-runtime-2.js', '../__expo-metro-runtime.js', false),
      js('web/item_screen-3.js', 'src/item_screen.tsx', true),
      map('web/item_screen-3.js.map', plain),
    ];
    const [entry, entryMapOut, ...rest] = withEagerEntry(artifacts, 'index.ts');
    expect(entry.source).toBe(eagerHint + artifacts[0]!.source);
    expect(JSON.parse(entryMapOut.source)).toEqual(movedMap);
    expect(rest).toEqual(artifacts.slice(2));
  });

  it('leaves the scripts as they are when the entry is not among them', () => {
    const artifacts = [js('web/item_screen-3.js', 'src/item_screen.tsx', true)];
    expect(withEagerEntry(artifacts, 'index.ts')).toEqual(artifacts);
  });
});

describe('eagerFirstScript', () => {
  const exported = { artifacts: [js('web/index-1.js', 'index.ts', false)], assets: [] };
  it.each([
    ['a browser export', 'web', exported, true],
    ['a phone export', 'ios', exported, false],
    ['a development bundle', 'web', '__d(function(){},1,[]);', false],
  ])('%s: hinted %p', async (_, platform, output, isHinted) => {
    const serialize = eagerFirstScript(async () => output, '/app');
    const result = await serialize('/app/index.ts', [], { transformOptions: { platform } }, {});
    const source = typeof result === 'string' ? result : result.artifacts[0].source;
    expect(source.startsWith(eagerHint)).toBe(isHinted);
  });
});
