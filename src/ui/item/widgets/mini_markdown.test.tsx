import { markupBlocks } from './mini_markdown';

test.each([
  ['# Word', [{ kind: 'heading', level: 1, text: 'Word' }]],
  ['#Word', [{ kind: 'heading', level: 1, text: 'Word' }]],
  ['### Deep  ', [{ kind: 'heading', level: 2, text: 'Deep' }]],
  ['## **Kept**', [{ kind: 'heading', level: 2, text: '**Kept**' }]],
  ['###', []],
  ['a **bold** word', [{ kind: 'paragraph', text: 'a bold word' }]],
  ['- **one**', [{ kind: 'bullet', text: 'one' }]],
  ['* two', [{ kind: 'bullet', text: 'two' }]],
  ['  - indented', [{ kind: 'paragraph', text: '  - indented' }]],
  ['-no space', [{ kind: 'paragraph', text: '-no space' }]],
  ['1. first', [{ kind: 'paragraph', text: '1. first' }]],
  ['a\n\nb', [{ kind: 'paragraph', text: 'a' }, { kind: 'gap' }, { kind: 'paragraph', text: 'b' }]],
  ['   ', [{ kind: 'gap' }]],
])('%j reads as %j', (source, blocks) => {
  expect(markupBlocks(source)).toEqual(blocks);
});
