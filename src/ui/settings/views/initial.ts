/** The first user-perceived character of `name`, upper-cased; undefined for an empty name. */
export function initialOf(name: string, locale?: string): string | undefined {
  const first = firstGrapheme(name.trim());
  return first === undefined ? undefined : first.toLocaleUpperCase(locale);
}

function firstGrapheme(text: string): string | undefined {
  if (text === '') return undefined;
  if (typeof Intl.Segmenter === 'function') {
    const [first] = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
    return first?.segment;
  }
  // Without grapheme segmentation: the first code point with the combining marks that follow it.
  return /^.[\u0300-\u036f\u200d\ufe0f]*/su.exec(text)?.[0];
}
