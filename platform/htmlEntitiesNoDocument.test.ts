/** @jest-environment node */
// The web build run outside a browser, as in server-side code or Node tests.
import { decodeHTML as browserDecode } from './htmlEntities.web';

describe('decodeHTML without a document', () => {
  it.each([
    [
      'Black &amp; White &lt;b&gt; &quot;q&quot; &apos;a&apos;&nbsp;',
      'Black & White <b> "q" \'a\'\u00a0',
    ],
    ['&#169; &#x263A; &#128512; &#0; &#xD800;', '© ☺ 😀 \ufffd \ufffd'],
    [
      '&rsquo; stays, as does &amp without its semicolon',
      '&rsquo; stays, as does &amp without its semicolon',
    ],
  ])('%j', (text, result) => {
    expect(browserDecode(text)).toBe(result);
  });
});
