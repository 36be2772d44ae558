/** The pieces of a typed list, each trimmed, empty ones dropped: tags and characters at commas, timeline entries at line breaks. */
export function splitList(text: string, separator: ',' | '\n'): string[] {
  return text
    .split(separator)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
