import { afterAll, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startApp, type RunningApp } from './appServer';
import { launchBrowser } from './chromium';

/** The stand-in server and the browser that the journeys of one `describe` block share. */
export interface Journey {
  readonly app: RunningApp;
  readonly browser: Browser;
}

/**
 * Starts the stand-in server and Chromium before the block's tests and closes both after them;
 * closing the browser closes every context and page the tests opened.
 */
export function useJourney(): Journey {
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });
  const started = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`The journey's ${name} is not started yet`);
    return value;
  };
  return {
    get app() {
      return started(app, 'server');
    },
    get browser() {
      return started(browser, 'browser');
    },
  };
}

/**
 * Drags from the left edge to the right at height `y`, as a finger opening the side drawer would. A
 * finger selects no text on the way; the mouse would, and a selection ends the gesture, so none is
 * allowed.
 */
export async function swipeFromEdge(page: Page, y = 320): Promise<void> {
  await page.addStyleTag({ content: '* { user-select: none !important; }' });
  await page.mouse.move(4, y);
  await page.mouse.down();
  for (let x = 30; x <= 280; x += 25) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** Slows the page's CPU by `rate` (1 is full speed), as a cheap phone would run the app. */
/** Opens the side drawer with an edge swipe and picks the entry of this label. */
export async function pickFromDrawer(page: Page, label: string): Promise<void> {
  await swipeFromEdge(page);
  const entry = page.getByTestId('drawer-menu').getByRole('menuitem', { name: label });
  await entry.click();
  await entry.waitFor({ state: 'hidden' });
}

export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Types as a quick thumb does: 20 ms a key. */
export const THUMB = { delay: 20 } as const;
