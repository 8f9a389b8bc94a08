import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from './chromium';

/** A Chromium process with its own profile on disk, which a test can kill as a phone's OS would. */
export interface KillableBrowser {
  readonly browser: Browser;
  /** The profile's one context (its storage lives in the profile folder). */
  readonly context: BrowserContext;
  /** Ends the process at once (SIGKILL): no page is told, nothing pending is written. */
  kill(): Promise<void>;
}

/** A fresh profile folder for `startKillableBrowser`; remove it with `removeProfileDir` after the test. */
export function newProfileDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kalipo-profile-'));
}

/**
 * Removes a profile folder. A killed Chromium's helper processes (network, storage) end a moment
 * after the main one and may still write their caches there, so a removal that finds the folder
 * refilled tries again.
 */
export function removeProfileDir(profileDir: string): void {
  fs.rmSync(profileDir, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
}

function devToolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const onData = (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) {
        child.stderr?.off('data', onData);
        resolve(found[1]);
      }
    };
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`Chromium ended before it listened (${code}): ${text}`)));
  });
}

/** Starts headless Chromium on the profile in `profileDir` and connects to it. */
export async function startKillableBrowser(profileDir: string): Promise<KillableBrowser> {
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      `--user-data-dir=${profileDir}`,
      '--remote-debugging-port=0',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium refuses to start its sandbox as root (as Playwright's own launch also allows).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const browser = await chromium.connectOverCDP(await devToolsAddress(child));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    browser,
    context: browser.contexts()[0],
    async kill() {
      if (child.exitCode === null) child.kill('SIGKILL');
      await exited;
      await browser.close().catch(() => undefined);
    },
  };
}
