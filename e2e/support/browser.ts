// Finds and launches the machine's Chromium for the browser tests; playwright-core never downloads one.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else `chromium` on PATH, else null. */
export function findChromium(): string | null {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : null;
  try {
    const p = execFileSync('which', ['chromium'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return p && existsSync(p) ? p : null;
  } catch {
    return null;
  }
}

export const chromiumPath = findChromium();
export const browserRequired = process.env.REQUIRE_BROWSER === '1';

let warned = false;
/** True when the browser tests can run; says loudly why not when they cannot. */
export function browserTestsRun(): boolean {
  if (chromiumPath) return true;
  if (!warned) {
    warned = true;
    const line = '!'.repeat(78);
    console.warn(
      `\n${line}\n!! BROWSER TESTS SKIPPED: no Chromium (install it: apt-get install chromium,\n` +
        `!! or set CHROMIUM_PATH).${browserRequired ? ' REQUIRE_BROWSER=1 makes this a failure.' : ''}\n${line}\n`,
    );
  }
  return false;
}

/** Playwright makes a fresh temporary profile for every launch. */
export async function launchChromium(): Promise<Browser> {
  if (!chromiumPath) throw new Error('No Chromium found (CHROMIUM_PATH or chromium on PATH)');
  return chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS, headless: true });
}
