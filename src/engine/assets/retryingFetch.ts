// Fetching the game's files over a network that fails: every try has a time limit on silence (a request
// that sends nothing for a while is given up), a try that fails for a reason that may pass (no network,
// a timeout, a server error, "too many requests") is made again after a growing pause, for as long as it
// takes, and only an answer that the file is not there ends a download without it. Each download says
// once on the console that it is failing; the screens learn of the wait through `networkActivity`.

import { logger } from '../core/log';
import { networkActivity, type NetworkActivity } from '../platform/NetworkActivity';
import type { FetchText } from './BundleSource';

export interface RetryPolicy {
  /** A try that receives nothing for this long is given up. */
  silenceMs: number;
  /** Pause before the second try; each further pause doubles, up to `maxPauseMs`. */
  firstPauseMs: number;
  maxPauseMs: number;
}

export const DEFAULT_RETRY: RetryPolicy = { silenceMs: 10_000, firstPauseMs: 500, maxPauseMs: 8_000 };

export interface RetryDeps {
  fetch: typeof fetch;
  activity: NetworkActivity;
  /** Resolves after `ms`; the host's timers. */
  sleep: (ms: number) => Promise<void>;
  /** 0 to 1, spreads the pauses of many downloads apart. */
  random: () => number;
}

const defaultDeps = (): RetryDeps => ({
  fetch: (...args) => fetch(...args),
  activity: networkActivity,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
});

/** Statuses that say the file is not there: asking again will not bring it. */
const ABSENT = new Set([404, 410]);

class Transient extends Error {}

/** The pause before try `n + 1` (n ≥ 1): doubling from the first, capped, with ±20 % spread. */
export function pauseBefore(n: number, policy: RetryPolicy, random: () => number): number {
  const base = Math.min(policy.maxPauseMs, policy.firstPauseMs * 2 ** (n - 1));
  return Math.round(base * (0.8 + 0.4 * random()));
}

/** A `FetchText` that retries until the text arrives; null only when the server says the file is absent. */
export function retryingFetchText(
  policy: RetryPolicy = DEFAULT_RETRY,
  deps: Partial<RetryDeps> = {},
): FetchText {
  const d = { ...defaultDeps(), ...deps };
  return async (url) => {
    const end = d.activity.begin();
    try {
      for (let tries = 1; ; tries++) {
        try {
          return await fetchOnce(url, policy, d);
        } catch (e) {
          if (!(e instanceof Transient)) throw e;
          if (tries === 1) logger.warn(`GET ${url}: ${e.message}; trying again until it arrives`);
          await d.sleep(pauseBefore(tries, policy, d.random));
        }
      }
    } finally {
      end();
    }
  };
}

/** One try: the text, null when absent, or a Transient failure. */
async function fetchOnce(url: string, policy: RetryPolicy, d: RetryDeps): Promise<string | null> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let silent = false;
  const quietFor = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      silent = true;
      abort.abort();
    }, policy.silenceMs);
  };
  quietFor();
  try {
    let res: Response;
    try {
      res = await d.fetch(url, { signal: abort.signal });
    } catch (e) {
      throw new Transient(silent ? `no answer in ${policy.silenceMs / 1000} s` : `no connection (${why(e)})`);
    }
    if (ABSENT.has(res.status)) {
      void res.body?.cancel().catch(() => undefined);
      return null;
    }
    if (!res.ok) {
      void res.body?.cancel().catch(() => undefined);
      throw new Transient(`the server answered ${res.status}`);
    }
    d.activity.progressed();
    try {
      return await readBody(res, () => {
        d.activity.progressed();
        quietFor();
      });
    } catch (e) {
      throw new Transient(
        silent ? `the download stalled for ${policy.silenceMs / 1000} s` : `cut off (${why(e)})`,
      );
    }
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

/** The body as text, telling of every piece that arrives. */
async function readBody(res: Response, onChunk: () => void): Promise<string> {
  const reader = res.body?.getReader();
  if (!reader) return await res.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function why(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
