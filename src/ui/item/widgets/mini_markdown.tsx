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

export function MiniMarkdown({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <View style={markupLayout.column}>
      {markupBlocks(text).map((block, index) => {
        switch (block.kind) {
          case 'gap':
            return <View key={index} style={markupLayout.gap} testID="markup-gap" />;
          case 'heading':
            return (
              <Text
                key={index}
                accessibilityRole="header"
                style={[
                  block.level === 1 ? theme.text.titleLarge : theme.text.titleMedium,
                  markupLayout.heading,
                ]}
              >
                {block.text}
              </Text>
            );
          case 'bullet':
            return (
              <View key={index} style={markupLayout.bullet}>
                <Text style={theme.text.bodyMedium}>{'\u2022  '}</Text>
                <Text style={[theme.text.bodyMedium, markupLayout.grow]}>{block.text}</Text>
              </View>
            );
          case 'paragraph':
            return (
              <Text key={index} style={theme.text.bodyMedium}>
                {block.text}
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
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4, alignSelf: 'stretch' },
  grow: { flex: 1 },
});
