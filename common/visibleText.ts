// Characters that draw nothing: zero-width spaces and joiners, bidi controls, soft hyphens, word
// joiners, Hangul fillers, variation selectors.
const drawsNothing = /^\p{Default_Ignorable_Code_Point}+$/u;
// A text of only those and spaces looks empty.
const blank = /^[\s\p{Default_Ignorable_Code_Point}]*$/u;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters a person sees, each with where it starts in the text. */
function* seenCharacters(text: string): Generator<{ segment: string; index: number }> {
  for (const part of graphemes.segment(text)) if (!drawsNothing.test(part.segment)) yield part;
}

/** Whether a person would see anything in the text. */
export function hasVisibleText(text: string): boolean {
  return !blank.test(text);
}

/**
 * The length as a person counts it: one per character drawn, so an emoji built of several code
 * points (a family, a flag, a skin tone) is one, and an invisible character on its own is none.
 */
export function visibleLength(text: string): number {
  let length = 0;
  for (const _ of seenCharacters(text)) length += 1;
  return length;
}

/** The text up to its `max`th character as `visibleLength` counts them. */
export function clipVisible(text: string, max: number): string {
  let length = 0;
  for (const { index } of seenCharacters(text)) {
    if (length === max) return text.slice(0, index);
    length += 1;
  }
  return text;
}

/** The rule of a written text (a comment, a story): something visible, and at most `max` characters. */
export function fitsTextLimit(text: string, max: number): boolean {
  return hasVisibleText(text) && visibleLength(text) <= max;
}
