import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app_theme';

export type MarkupBlock =
  | { readonly kind: 'gap' }
  | { readonly kind: 'heading'; readonly level: 1 | 2; readonly text: string }
  | { readonly kind: 'bullet'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string };

const bold = /\*\*/g;

/** One block per line: blank lines, "#" headings, "- " or "* " bullets, and paragraphs; nothing else is read. */
export function markupBlocks(source: string): readonly MarkupBlock[] {
  const blocks: MarkupBlock[] = [];
  for (const raw of source.split('\n')) {
    const line = raw.trimEnd();
    if (line === '') {
      blocks.push({ kind: 'gap' });
    } else if (line.startsWith('#')) {
      const marks = /^#+/.exec(line)?.[0].length ?? 1;
      const text = line.slice(marks).trim();
      // A line of marks alone has nothing to show.
      if (text !== '') blocks.push({ kind: 'heading', level: marks === 1 ? 1 : 2, text });
    } else if (line.startsWith('- ') || line.startsWith('* ')) {
      blocks.push({ kind: 'bullet', text: line.slice(2).replace(bold, '') });
    } else {
      blocks.push({ kind: 'paragraph', text: line.replace(bold, '') });
    }
  }
  return blocks;
}

type Run = MarkupBlock | { readonly kind: 'bullets'; readonly items: readonly string[] };

// Consecutive bullets become one list.
function runsOf(blocks: readonly MarkupBlock[]): readonly Run[] {
  const runs: Run[] = [];
  for (const block of blocks) {
    const last = runs[runs.length - 1];
    if (block.kind !== 'bullet') runs.push(block);
    else if (last?.kind === 'bullets')
      runs[runs.length - 1] = { kind: 'bullets', items: [...last.items, block.text] };
    else runs.push({ kind: 'bullets', items: [block.text] });
  }
  return runs;
}

export function MiniMarkdown({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <View style={markupLayout.column}>
      {runsOf(markupBlocks(text)).map((run, index) => {
        switch (run.kind) {
          case 'gap':
            return <View key={index} style={markupLayout.gap} testID="markup-gap" />;
          case 'heading':
            // Below the section heading the text sits in.
            return (
              <Text
                key={index}
                accessibilityRole="header"
                aria-level={run.level + 2}
                style={[
                  run.level === 1 ? theme.text.titleLarge : theme.text.titleMedium,
                  markupLayout.heading,
                ]}
              >
                {run.text}
              </Text>
            );
          case 'bullets':
            return (
              <View key={index} role="list" style={markupLayout.list}>
                {run.items.map((item, itemIndex) => (
                  <View key={itemIndex} role="listitem" style={markupLayout.bullet}>
                    <Text style={theme.text.bodyMedium} aria-hidden>
                      {'\u2022  '}
                    </Text>
                    <Text style={[theme.text.bodyMedium, markupLayout.grow]}>{item}</Text>
                  </View>
                ))}
              </View>
            );
          case 'paragraph':
            return (
              <Text key={index} style={theme.text.bodyMedium}>
                {run.text}
              </Text>
            );
        }
      })}
    </View>
  );
}

const markupLayout = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  gap: { height: 8 },
  heading: { marginTop: 8, marginBottom: 4 },
  list: { alignSelf: 'stretch' },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4, alignSelf: 'stretch' },
  grow: { flex: 1 },
});
