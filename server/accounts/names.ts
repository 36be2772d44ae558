import unhomoglyph from 'unhomoglyph';

/** The form two names are compared in: trimmed, width-folded, lower case. */
export function nameKey(name: string): string {
  return name.normalize('NFKC').trim().toLowerCase();
}

// A visible emoji is sometimes spelled with two invisible characters: a presentation selector
// after it ("❤️"), and a joiner between two pictographs ("👩‍💻"). Those two, there, are allowed.
const emojiGlue = /(?<=\p{Emoji})\uFE0F|(?<=[\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F])\u200D(?=\p{Extended_Pictographic})/gu;

// Controls, format characters (the bidi overrides, embeddings, isolates and marks, the zero-width
// space, joiners), every other default-ignorable character, line and paragraph separators,
// private use and unassigned code points: none of them shows as itself.
const hiddenCharacter = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Co}\p{Cn}\p{Default_Ignorable_Code_Point}]/u;

/** Whether the name holds a character that is invisible or reorders the text around it. */
export function hasHiddenCharacters(name: string): boolean {
  return hiddenCharacter.test(name.replace(emojiGlue, ''));
}

/** The confusable skeleton of Unicode TR39: decomposed, each character replaced by its prototype, decomposed again. */
const skeleton = (text: string) => unhomoglyph(text.normalize('NFD')).normalize('NFD');

/**
 * The form in which two names look alike: width-folded, its allowed emoji glue dropped, runs of
 * spaces made one, then the skeleton of its lower case. Lower-casing after a first skeleton keeps
 * look-alikes that differ in case, such as a capital I standing for an l, together.
 */
export function nameSkeleton(name: string): string {
  const folded = name.normalize('NFKC').replace(emojiGlue, '').trim().replace(/\s+/gu, ' ');
  return skeleton(skeleton(folded).toLowerCase());
}

/** The three columns a stored creator name is kept in: as written, its key, and its skeleton. */
export function creatorNameColumns(name: string): { creatorName: string; creatorNameKey: string; creatorNameSkeleton: string } {
  return { creatorName: name, creatorNameKey: nameKey(name), creatorNameSkeleton: nameSkeleton(name) };
}

export const labelName = 'Zerlane Records';
