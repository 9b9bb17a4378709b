/*
 * Runs the retrying download against a real HTTP server on the loopback address, so refused
 * answers, cut sockets and silence reach it as true network events. Each test decides the server's
 * answer by request number. The injected sleep logs the pause it was asked for but waits only a
 * millisecond, so the backoff is checked without being sat through. The final group tests the
 * activity counter alone, on a clock moved by hand.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordLogLines } from '../../testing/logLines';
import { NetworkActivity } from '../platform/NetworkActivity';
import { pauseBefore, retryingFetchText, type RetryPolicy } from './retryingFetch';

const lines = recordLogLines();

/** A loopback server whose answer to the n-th request (from 1) the test decides. */
let server: Server;
let base = '';
let answer: (n: number, res: ServerResponse) => void;
let served = 0;
/**
 * Some answers never end their response, so every one is kept here for the teardown to destroy.
 */
const open: ServerResponse[] = [];

beforeEach(async () => {
  served = 0;
  server = createServer((_req, res) => {
    served++;
    open.push(res);
    answer(served, res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Closing a server waits for its connections, so hanging ones are cut first; splice also empties
  // the list for the next test.
  for (const r of open.splice(0)) r.destroy();
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

// Silence is cut short for the test, but not so short that a busy machine's answer counts as none.
const quick: RetryPolicy = { silenceMs: 1500, firstPauseMs: 10, maxPauseMs: 40 };
const pauses: number[] = [];
const fetchText = (activity = new NetworkActivity()) =>
  retryingFetchText(quick, {
    activity,
    sleep: (ms) => {
      pauses.push(ms);
      return new Promise((r) => setTimeout(r, 1));
    },
    // A constant 0.5 makes the spread factor 0.8 + 0.4 × 0.5 = 1, so the logged pauses are exact.
    random: () => 0.5,
  });

beforeEach(() => void (pauses.length = 0));

describe('fetching over a failing network', () => {
  it.each([
    ['a server error', (res: ServerResponse) => res.writeHead(500).end('down')],
    ['too many requests', (res: ServerResponse) => res.writeHead(429).end()],
    ['a dropped connection', (res: ServerResponse) => res.destroy()],
    ['no answer at all', () => undefined],
    ['a body that stops halfway', (res: ServerResponse) => res.writeHead(200).write('{"par')],
  ])('after %s three times, tries again until the file arrives, saying so once', async (_, fail) => {
    // Requests 1 to 3 fail and the fourth succeeds. The silent cases wait out `silenceMs` each
    // time, about 4.5 s of real time.
    answer = (n, res) => (n <= 3 ? fail(res) : res.writeHead(200).end('{"ok":true}'));
    const activity = new NetworkActivity();
    expect(await fetchText(activity)(`${base}/a.json`)).toBe('{"ok":true}');
    expect(served).toBe(4);
    expect(pauses).toEqual([10, 20, 40]);
    expect(lines.map((l) => l.level)).toEqual(['warn']);
    expect(lines[0].text).toContain(`${base}/a.json`);
    expect(activity.inFlight).toBe(0);
  });

  it('an answer that the file is not there ends at once with nothing, and a 500 is never called that', async () => {
    answer = (_, res) => res.writeHead(404).end();
    expect(await fetchText()(`${base}/gone.json`)).toBeNull();
    expect(served).toBe(1);
    // The count goes on from the 404 above, so this download's first try is request 2 and its
    // retry is request 3.
    answer = (n, res) => (n === 2 ? res.writeHead(503).end() : res.writeHead(200).end('x'));
    expect(await fetchText()(`${base}/b.json`)).toBe('x');
    expect(lines.map((l) => l.text).join('\n')).toContain('answered 503');
    expect(lines.map((l) => l.text).join('\n')).not.toContain('not found');
  });

  it('a slow download that keeps sending is not given up', async () => {
    answer = (_, res) => {
      res.writeHead(200);
      let i = 0;
      const t = setInterval(() => {
        res.write(String(i));
        if (++i === 6) {
          clearInterval(t);
          res.end();
        }
      }, 400); // 2.4 s in all, never 1.5 s silent
    };
    // Each piece restarts the silence timer; a limit on total time would abort at 1.5 s and ask
    // again.
    expect(await fetchText()(`${base}/slow.json`)).toBe('012345');
    expect(served).toBe(1);
  });

  it('the pauses double up to their limit and spread by at most a fifth', () => {
    const p = { silenceMs: 1, firstPauseMs: 500, maxPauseMs: 8000 };
    // Try 5 gives 500 × 16 = 8000, exactly the cap, and later ones stay there.
    expect([1, 2, 3, 4, 5, 6, 9].map((n) => pauseBefore(n, p, () => 0.5))).toEqual([
      500, 1000, 2000, 4000, 8000, 8000, 8000,
    ]);
    expect(pauseBefore(1, p, () => 0)).toBe(400);
    expect(pauseBefore(1, p, () => 1)).toBe(600);
  });
});

describe('network activity', () => {
  it('counts a stall only while something is on its way', () => {
    let now = 0;
    const a = new NetworkActivity(() => now);
    now = 10_000;
    expect(a.stalled).toBe(false);
    const end = a.begin();
    // 2.9 s without progress is still fine and 3.1 s is a stall, which brackets the threshold.
    now += 2_900;
    expect(a.stalled).toBe(false);
    now += 200;
    expect(a.stalled).toBe(true);
    a.progressed();
    expect(a.stalled).toBe(false);
    now += 5_000;
    end();
    // Ending the same download twice must not push the count below zero.
    end();
    expect([a.inFlight, a.stalled]).toEqual([0, false]);
  });
});
