import { DecodingMode, decodeHTML } from 'entities';

/** Named (the whole HTML table) and numeric character references; a name without its semicolon stays as written. */
export function decodeEntities(text: string): string {
  return decodeHTML(text, DecodingMode.Strict);
}

/** Text as one line: runs of spaces, new lines and control characters become one space. */
export function plainLine(text: string): string {
  return (
    text
      // References to no character (&#0;, a lone surrogate) decode to the replacement character; they name nothing.
      .replace(/\uFFFD/g, '')
      // eslint-disable-next-line no-control-regex -- control characters never belong in a headline
      .replace(/[\u0000-\u001f\u007f\s]+/g, ' ')
      .trim()
  );
}

/** HTML (or text that may hold some) as one line of plain text: tags dropped, entities decoded, spaces collapsed. */
export function htmlToText(html: string): string {
  const withoutTags = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<\/?(?:br|p|div|li|ul|ol|h[1-6]|tr|td|th|table|blockquote|section|article|header|footer)\b[^<>]*>/gi, ' ')
    .replace(/<\/?[a-zA-Z][^<>]*>/g, '');
  return plainLine(decodeEntities(withoutTags));
}
