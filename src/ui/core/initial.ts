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
  // Without grapheme segmentation (Hermes has none): a flag's letter pair, or one code point with the marks,
  // selectors and skin tones that follow it and the parts joined to it by zero-width joiners.
  return /^(?:[\u{1F1E6}-\u{1F1FF}]{2}|.)(?:[\u0300-\u036f\u20d0-\u20ff\ufe00-\ufe0f\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]|\u200d.)*/su.exec(
    text,
  )?.[0];
}
