import { decodeEntities, htmlToText, plainLine } from './plainText.js';

/** What a feed element held, as the parser met it: text with its entities still written out, CDATA, and child tags. */
export interface ElementContent {
  /** Attributes, entities decoded. */
  attrs: Record<string, string>;
  parts: Array<{ kind: 'text' | 'cdata' | 'open' | 'close'; value: string }>;
}

/** How an element's content is meant: plain text, escaped HTML, or XHTML written as child elements. */
export type TextKind = 'text' | 'html' | 'xhtml';

const escapeMarkup = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function asHtml({ parts }: ElementContent, kind: 'html' | 'xhtml'): string {
  return parts
    .map(({ kind: part, value }) => {
      if (part === 'open') return `<${value}>`;
      if (part === 'close') return `</${value}>`;
      // In XHTML the text is already written as HTML; escaped HTML and CDATA are HTML once the XML escapes are undone.
      if (kind === 'xhtml') return part === 'text' ? value : escapeMarkup(value);
      return part === 'text' ? decodeEntities(value) : value;
    })
    .join('');
}

/** The content of a feed element as one line of plain text. */
export function elementText(content: ElementContent, kind: TextKind): string {
  if (kind !== 'text') return htmlToText(asHtml(content, kind));
  const text = content.parts
    .map(({ kind: part, value }) => (part === 'text' ? decodeEntities(value) : part === 'cdata' ? value : ''))
    .join('');
  return plainLine(text);
}
