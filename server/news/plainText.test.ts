/*
 * Pairs the raw content of a feed element, as it stands between its tags, with the single line of
 * plain text expected from it.
 */
import { expect, test } from 'vitest';
import { feedElementText } from './plainText.js';

// Escaped markup has to go just like real markup, with script and style losing their contents too.
// A reference without its semicolon, such as "&amp", stays as written.
test.each([
  ['plain words', '颱風假 明天停班停課', '颱風假 明天停班停課'],
  ['escaped markup', '&lt;b&gt;速報&lt;/b&gt; 地震', '速報 地震'],
  ['markup in CDATA', '<![CDATA[<a href="x">北捷</a> <em>延長</em>營運]]>', '北捷 延長營運'],
  ['CDATA entities are HTML', '<![CDATA[AT&amp;T &hellip;]]>', 'AT&T …'],
  ['doubly escaped ampersand', 'AT&amp;amp;T', 'AT&T'],
  ['numeric entities', '&#8220;Go&#x201D; &#0; &#xD800;', '“Go”'],
  ['unknown entities stay as written', '&bogus; &amp', '&bogus; &amp'],
  ['script and style contents vanish', '&lt;script&gt;alert(1)&lt;/script&gt;新聞<style>p{}</style>', '新聞'],
  ['block tags part words, inline tags do not', 'Tai<b>wan</b><br/>Today', 'Taiwan Today'],
  ['comments vanish', 'a<!-- hidden -->b', 'ab'],
  ['a lone less-than sign is text', '5 &lt; 6 &gt; 4', '5 < 6 > 4'],
  ['spaces, new lines and control characters collapse', '  one\n\t two\u0007three  ', 'one two three'],
])('%s', (_name, raw, text) => {
  expect(feedElementText(raw)).toBe(text);
});
