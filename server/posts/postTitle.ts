const shownCharacters = 20;

/** The words that name a community post where a title would stand: the start of its text. */
export function postTitle(text: string | null): string {
  const characters = Array.from((text ?? '').trim().replace(/\s+/g, ' '));
  if (characters.length === 0) return '無文字動態';
  return characters.length > shownCharacters ? `${characters.slice(0, shownCharacters).join('')}…` : characters.join('');
}
