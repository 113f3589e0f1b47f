// Measures what a person sees of a screen in the window: whether a control lies inside the
// window and inside every box that scrolls around it, which placeholders are cut at their
// field's edge, and which amounts break over two lines.
import type { Locator, Page } from 'playwright-core';

/** Why a control is not seen whole without scrolling, or null when it is. */
export function outOfView(control: Locator): Promise<string | null> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return 'not drawn';
    // A box's client size is a whole number of pixels, its place is not: one pixel of slack.
    const inside = (outer: { left: number; top: number; right: number; bottom: number }) =>
      box.left >= outer.left - 1 &&
      box.top >= outer.top - 1 &&
      box.right <= outer.right + 1 &&
      box.bottom <= outer.bottom + 1;
    if (!inside({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }))
      return `outside the window at ${Math.round(box.left)},${Math.round(box.top)}-${Math.round(box.right)},${Math.round(box.bottom)}`;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (!/(auto|scroll|hidden|clip)/.test(style.overflowX + style.overflowY)) continue;
      const outer = parent.getBoundingClientRect();
      const left = outer.left + parent.clientLeft;
      const top = outer.top + parent.clientTop;
      if (!inside({ left, top, right: left + parent.clientWidth, bottom: top + parent.clientHeight }))
        return `hidden by the scrolling box ${parent.className || parent.tagName}`;
    }
    return null;
  });
}

/** The placeholders on the page that do not fit their field. */
export function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    const cut: string[] = [];
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (!field.placeholder || field.getClientRects().length === 0) continue;
      if (field instanceof HTMLTextAreaElement && field.rows > 1) continue;
      const style = getComputedStyle(field);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(field.placeholder).width > room + 0.5) cut.push(field.placeholder);
    }
    return cut;
  });
}

/** The rupiah amounts on the page whose figures stand on more than one line. */
export function brokenAmounts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const amount = /-?Rp\s?\d[\d.,]*/g;
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(amount)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** How many lines an element's text takes. */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

/** The search boxes that stick out of the panel they stand in. */
export function searchBoxesOutsidePanels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.ui-search')]
      .filter((box) => {
        const panel = box.closest('.ui-panel');
        if (!panel || box.getClientRects().length === 0) return false;
        const inner = box.getBoundingClientRect();
        const outer = panel.getBoundingClientRect();
        return inner.left < outer.left - 1 || inner.right > outer.right + 1;
      })
      .map((box) => box.querySelector('input')?.placeholder ?? ''),
  );
}
