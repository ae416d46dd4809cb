// What is wrong with a layout as drawn: boxes outside the window or cut by a
// box around them, controls covered or too small, text over text or under a
// control, words broken where they would fit a line, lines drawn over each other.
import type { Page } from 'playwright-core';

/** What is wrong with the layout drawn now, one line per fault. */
export const layoutFaults = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const faults = new Set<string>();
    const W = window.innerWidth;
    const name = (el: Element) =>
      (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.tagName)
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
    // Not in a box of a pixel or less either, the way texts for screen readers alone are kept.
    const shown = (el: Element) => {
      if (el.closest('[inert],[aria-hidden="true"]') !== null) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const r = a.getBoundingClientRect();
        if ((r.width <= 1 || r.height <= 1) && getComputedStyle(a).overflow !== 'visible')
          return false;
      }
      return true;
    };
    const within = (r: DOMRect, box: DOMRect) =>
      r.left >= box.left - 1 &&
      r.right <= box.right + 1 &&
      r.top >= box.top - 1 &&
      r.bottom <= box.bottom + 1;
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

    /**
     * "away" for a box its scroller has out of view (the user scrolls to it),
     * "cut" for one cut by a box that does not scroll or by the window's
     * sides, "whole" otherwise.
     */
    const placement = (el: Element, r: DOMRect): 'away' | 'cut' | 'whole' => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (!clips || within(r, a.getBoundingClientRect())) continue;
        return scrolls ? 'away' : 'cut';
      }
      return r.left < -1 || r.right > W + 1 ? 'cut' : 'whole';
    };

    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > W + 1 || document.body.scrollWidth > W + 1)
      faults.add(`the page is ${Math.max(root.scrollWidth, document.body.scrollWidth)} wide`);

    const controls = Array.from(
      document.querySelectorAll(
        '[role="button"],[role="link"],[role="tab"],[role="switch"],[role="slider"],a,button,input,select',
      ),
    ).filter(shown);
    const controlBoxes: [Element, DOMRect][] = [];
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A backdrop (the one behind the drawer) lies under what it frames.
      if (r.width >= W - 1 && r.height >= window.innerHeight - 1) continue;
      const where = placement(el, r);
      if (where === 'away') continue;
      controlBoxes.push([el, r]);
      if (where === 'cut') faults.add(`control cut off: ${name(el)}`);
      if (r.width < 23.5 || r.height < 23.5)
        faults.add(`control under 24 square: ${name(el)} ${r.width}x${r.height}`);
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && !el.contains(hit)) faults.add(`control covered: ${name(el)} by ${name(hit)}`);
      // Its texts and icons (the pictures under them may spill into a clipped frame).
      for (const part of Array.from(el.querySelectorAll('*'))) {
        const p = part.getBoundingClientRect();
        const drawn = Array.from(part.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        if (drawn && p.width > 0 && shown(part) && !within(p, r))
          faults.add(`drawn outside its control: ${name(el)}`);
      }
    }

    // Lines of text, each with the element whose text it is.
    const lines: [Element, DOMRect][] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? '';
      if (!el || !text.trim() || !shown(el)) continue;
      const style = getComputedStyle(el);
      // Icons are pictures drawn from a font.
      if (style.fontFamily === 'material') continue;
      const box = el.getBoundingClientRect();
      const where = placement(el, box);
      if (where === 'away') continue;
      if (where === 'cut') faults.add(`text cut off: ${name(el)}`);
      if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1)
        faults.add(`text cut short: ${name(el)}`);
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      // A line's glyphs can reach past its box (a tight line height): a line its
      // scroller has partly out of view is not drawn over what lies beyond it.
      for (const r of drawn) if (placement(el, r) !== 'away') lines.push([el, r]);
      const tops = [...new Set(drawn.map((r) => Math.round(r.top)))].sort((a, b) => a - b);
      const size = parseFloat(style.fontSize);
      if (tops.some((top, i) => i > 0 && top - tops[i - 1] < size * 0.9))
        faults.add(`lines over each other: ${name(el)}`);
      // A card's date, as "DEC 24, 2026", is read as one.
      if (/^[A-Z]{3} \d{1,2}, \d{4}$/.test(text.trim())) {
        const own = lines.filter(([owner]) => owner === el).map(([, r]) => Math.round(r.top));
        if (new Set(own).size > 1) faults.add(`date on ${new Set(own).size} lines: ${text}`);
      }
      const room = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // Words, a hyphen or dash closing the one before it.
      for (const word of text.matchAll(/[^\s\-‐–—/]+[\-‐–—/]?/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const tops = new Set(parts.map((r) => Math.round(r.top)));
        const width = parts.reduce((sum, r) => sum + r.width, 0);
        // Whole on a line of its box, or of one the window has room for.
        if (tops.size > 1 && (width <= room || width <= W * 0.8))
          faults.add(`word broken: "${word[0]}" in ${name(el)}`);
      }
    }
    for (let i = 0; i < lines.length; i++) {
      const [el, r] = lines[i];
      for (let j = i + 1; j < lines.length; j++) {
        const [other, q] = lines[j];
        if (other !== el && overlap(r, q))
          faults.add(`text over text: ${name(el)} / ${name(other)}`);
      }
      for (const [control, c] of controlBoxes)
        // An invisible control laid over a text is that text's (the date chooser's list).
        if (
          !control.contains(el) &&
          overlap(r, c) &&
          getComputedStyle(control).color !== 'rgba(0, 0, 0, 0)'
        )
          faults.add(`text under a control: ${name(el)} / ${name(control)}`);
    }
    return [...faults];
  });

/**
 * How much of the focus ring of the focused control is drawn: the share of
 * the box's perimeter, in pixels that change when rings are hidden (about 1
 * for a whole ring of a pixel or more; near 0 for one cut off or covered).
 */
export async function focusRingShown(page: Page): Promise<number> {
  const box = await page.evaluate(() => {
    const r = document.activeElement?.getBoundingClientRect();
    return r && document.activeElement !== document.body
      ? { x: r.left, y: r.top, width: r.width, height: r.height }
      : null;
  });
  const view = page.viewportSize();
  if (!box || !view) return 0;
  // The box and a band of 4 pixels around it, within the window.
  const x = Math.max(0, box.x - 4);
  const y = Math.max(0, box.y - 4);
  const clip = {
    x,
    y,
    width: Math.min(view.width, box.x + box.width + 4) - x,
    height: Math.min(view.height, box.y + box.height + 4) - y,
  };
  if (clip.width < 1 || clip.height < 1) return 0;
  const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const withRing = await shot();
  const style = await page.addStyleTag({ content: ':focus { outline: none !important; }' });
  const withoutRing = await shot();
  await style.evaluate((node) => (node as Element).remove());
  // Decoded in a page of its own: the app's policy allows no such work.
  const scratch = await page.context().newPage();
  try {
    const changed = await scratch.evaluate(
      async ([a, b]) => {
        const pixels = async (base64: string) => {
          const picture = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${base64}`)).blob(),
          );
          const canvas = new OffscreenCanvas(picture.width, picture.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(picture, 0, 0);
          return context.getImageData(0, 0, picture.width, picture.height).data;
        };
        const [p, q] = [await pixels(a), await pixels(b)];
        let count = 0;
        for (let i = 0; i < p.length; i += 4) {
          const d =
            Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]);
          if (d > 60) count++;
        }
        return count;
      },
      [withRing.toString('base64'), withoutRing.toString('base64')],
    );
    return changed / (2 * (box.width + box.height));
  } finally {
    await scratch.close();
  }
}
