/** @jest-environment jsdom */
import { decodeHTML as libraryDecode } from 'entities';

import { decodeHTML as browserDecode } from './htmlEntities.web';

// The browser's decoding must give what the library (used on Android) gives.
describe('decodeHTML', () => {
  it.each([
    'Black &amp; White',
    '&lt;i&gt;Time&lt;/i&gt; &lt;script&gt;alert(1)&lt;/script&gt;',
    'It&rsquo;s &#169; &#x263A;&nbsp;ok',
    // Legacy names without a semicolon, and the longest legacy prefix of an unknown name.
    '&copy 2007 &amp &notit; &noti;',
    'Caf&eacute; &Eacute;COLE &AElig;',
    // Windows-1252 remaps, a null and an out-of-range reference become what the HTML rules say.
    '&#x80; &#150; &#0; &#x110000; &#xD800;',
    'no references & a lone ampersand &; &#; &#x;',
    'line\r\nbreaks\tand\u0000nul stay',
    '&unknownentity; &AMP; &Amp;',
    '&#128512; &#x1F600;',
    // Around the edges of what is decoded without the parser.
    '&#31;&#32;&#126;&#127;&#159;&#160; &#9;&#10;&#13; &#39 &#x27 &#x10FFFF;',
    '&quot;&apos;&lt;&gt;&amp;&nbsp; &quot &apos',
    '',
  ])('%j', (text) => {
    expect(browserDecode(text)).toBe(libraryDecode(text));
  });
});
