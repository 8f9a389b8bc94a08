import type { Page } from 'playwright-core';

/**
 * Waits until the pager page of `key` is the shown one and rests with its left edge at `left`:
 * a page still sliding, or one left between two pages, never passes.
 */
export async function pageAtRest(page: Page, key: string, left = 0): Promise<void> {
  await page.waitForFunction(
    ([id, edge]) => {
      const shown = document.querySelector(`[data-testid="pager-page-${id}"]:not([aria-hidden="true"])`);
      return shown !== null && Math.round(shown.getBoundingClientRect().left) === edge;
    },
    [key, left] as const,
  );
}

/**
 * What makes the open screen wider than the window, or has moved part of it sideways: the
 * document itself, a window-wide clipping box whose content is wider than it (a focus or a
 * revealed element would scroll it), and any box other than a sideways scroller that is scrolled.
 */
export function sidewaysFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > window.innerWidth) faults.push(`document ${root.scrollWidth} wide`);
    const name = (element: Element) =>
      element.getAttribute('data-testid') ?? `${element.tagName.toLowerCase()}.${element.className}`;
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const { overflowX } = getComputedStyle(element);
      const scroller = overflowX === 'auto' || overflowX === 'scroll';
      // A text field scrolls its own text.
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      if (element.scrollLeft !== 0 && !scroller && !field)
        faults.push(`${name(element)} scrolled ${element.scrollLeft}`);
      if (
        overflowX === 'hidden' &&
        element.clientWidth >= window.innerWidth - 1 &&
        element.scrollWidth > element.clientWidth + 1
      )
        faults.push(`${name(element)} holds ${element.scrollWidth} in ${element.clientWidth}`);
    }
    return faults;
  });
}
