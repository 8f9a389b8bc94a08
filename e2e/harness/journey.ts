import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { startApp, type RunningApp } from './appServer';
import { launchBrowser } from './chromium';

/** The stand-in server and the browser that the journeys of one `describe` block share. */
export interface Journey {
  readonly app: RunningApp;
  readonly browser: Browser;
  /** The server's database file, when the journey runs `onDisk`. */
  readonly dataFile: string;
}

/** What a block's journeys need beyond the plain server and browser. */
export interface JourneyOptions {
  /** Further command-line switches of Chromium. */
  browserArgs?: readonly string[];
  /** Keeps the server's database in a file of a fresh folder (`dataFile`), for a test to read. */
  onDisk?: boolean;
}

/**
 * Starts the stand-in server and Chromium before the block's tests and closes both after them;
 * closing the browser closes every context and page the tests opened.
 */
export function useJourney(options: JourneyOptions = {}): Journey {
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  let folder: string | undefined;
  beforeAll(async () => {
    if (options.onDisk) folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kalipo-journey-'));
    app = await startApp(folder ? path.join(folder, 'server.sqlite') : undefined);
    browser = await launchBrowser(options.browserArgs);
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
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
    get dataFile() {
      return path.join(started(folder, 'database folder'), 'server.sqlite');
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

/**
 * Waits until the tabs under `scope` read `expected`, by their labels or their texts: a tab bar is
 * laid out after the screen it belongs to, which a loaded phone may draw a moment later.
 */
export async function expectTabs(
  scope: Page | Locator,
  expected: string[],
  read: 'label' | 'text' = 'label',
): Promise<void> {
  await expect
    .poll(() =>
      scope
        .getByRole('tab')
        .evaluateAll(
          (tabs, byText) => tabs.map((tab) => (byText ? tab.textContent : tab.getAttribute('aria-label'))),
          read === 'text',
        ),
    )
    .toEqual(expected);
}
