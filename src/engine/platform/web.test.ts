/*
 * Checks the browser platform layer without a real page: storage, address opening, the frame loop,
 * pointer input and the placing of the game screen. Each piece is driven through fakes, some
 * passed in as arguments and some stubbed as the global window, and judged by what it returns,
 * calls or logs. The log is one array shared by the whole run, so a test that counts warnings
 * looks only at the lines written during its own call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startFrameLoop } from './browser/frameLoop';
import { attachInput, type TouchSink } from './browser/input';
import { phoneScreen } from './browser/phoneScreen';
import { WebHost, WebStorage } from './WebHost';
import { recordLogLines } from '../../testing/logLines';

const logLines = recordLogLines();

/** What `fn` returns and the log lines written while it ran. */
function quietly<T>(fn: () => T): { result: T; lines: string[] } {
  // The length taken beforehand marks where the lines of `fn` begin: with 3 lines already recorded
  // and one added, slice(3) yields just the new one. `fn` has to be synchronous, because anything
  // logged after it returns is missed.
  const from = logLines.length;
  const result = fn();
  return { result, lines: logLines.slice(from).map((l) => l.text) };
}

class MapStorage {
  readonly m = new Map<string, string>();
  full = false;
  get length() {
    return this.m.size;
  }
  key(i: number) {
    // Indexing past the end gives undefined, but Storage answers null there.
    return [...this.m.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Throwing before the map is touched means a refused write leaves no trace, which the later
    // check that 'b' reads as null depends on.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.m.set(k, v);
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
}

// Without this, a window stubbed by one test would still be in place for the next.
afterEach(() => vi.unstubAllGlobals());

describe('WebStorage', () => {
  it('reads and writes through localStorage, and a full store answers false once warned', () => {
    const store = new MapStorage();
    const s = new WebStorage(store as unknown as Storage);
    expect(s.setItem('a', '1')).toBe(true);
    expect(s.getItem('a')).toBe('1');
    expect(s.keys()).toEqual(['a']);
    store.full = true;
    // Both writes fail inside one capture, yet one line is expected: the warning comes once per
    // store, not once per write.
    const { result, lines } = quietly(() => [s.setItem('b', '2'), s.setItem('c', '3')]);
    expect(result).toEqual([false, false]);
    expect(lines).toHaveLength(1);
    expect(s.getItem('b')).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['refused on access', 'throws'],
  ])('with localStorage %s it keeps nothing and never throws', (_what, kind) => {
    // An empty window makes localStorage read as undefined; the other one throws on the mere
    // property access, as browsers do when storage is blocked. The constructor has to survive
    // both.
    vi.stubGlobal(
      'window',
      kind === 'throws'
        ? Object.defineProperty({}, 'localStorage', {
            get() {
              throw new DOMException('denied', 'SecurityError');
            },
          })
        : {},
    );
    const { result: s, lines } = quietly(() => new WebStorage());
    expect(lines.join()).toMatch(/not available/);
    expect(s.setItem('k', 'v')).toBe(false);
    expect(s.getItem('k')).toBeNull();
    expect(s.keys()).toEqual([]);
    expect(() => s.removeItem('k')).not.toThrow();
  });
});

describe('WebHost', () => {
  it('opens web addresses in a new tab without a handle back, refuses anything else', () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open, localStorage: new MapStorage() });
    const host = new WebHost({ screen: () => ({ width: 1, height: 2 }) });
    host.openURL('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener');
    // The open count stays at 1 from the address before, which shows the refused one never reached
    // window.open.
    const { lines } = quietly(() => host.openURL('javascript:alert(1)'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(lines).toHaveLength(1);
    expect(host.nativeCall('Any', 'method', 1)).toBeUndefined();
    expect(host.kind).toBe('web');
    expect(host.screenSize()).toEqual({ width: 1, height: 2 });
  });
});

describe('frame loop', () => {
  it('ticks once per animation frame in seconds, capped after a long sleep, and stops', () => {
    let pending: ((t: number) => void) | null = null;
    // Keeps only the latest requested callback and returns 1 as its handle. Cancelling clears it,
    // so a null `pending` after stop() proves that the outstanding frame was cancelled.
    const raf = (cb: (t: number) => void) => ((pending = cb), 1);
    const dts: number[] = [];
    const loop = startFrameLoop((dt) => dts.push(dt), { raf, caf: () => (pending = null) });
    // Times are in milliseconds, so the gaps are 16, 34, 7950, -10 and 20. The long gap is cut to
    // 0.1 s and the negative one falls back to 1/60 s, but 8990 still becomes the new base, which
    // is why 9010 gives 0.02.
    for (const t of [1000, 1016, 1050, 9000, 8990, 9010]) pending!(t);
    expect(dts[0]).toBeCloseTo(1 / 60, 9); // no previous frame
    expect(dts[1]).toBeCloseTo(0.016, 9);
    expect(dts[2]).toBeCloseTo(0.034, 9);
    expect(dts[3]).toBe(0.1); // the tab slept for 8 s
    expect(dts[4]).toBeCloseTo(1 / 60, 9); // the clock went backwards
    expect(dts[5]).toBeCloseTo(0.02, 9);
    loop.stop();
    expect(loop.running).toBe(false);
    expect(pending).toBeNull();
  });
});

describe('pointer input', () => {
  type Listener = (e: unknown) => void;
  function fakeElement() {
    const listeners = new Map<string, Listener>();
    const el = {
      style: {} as Record<string, string>,
      // Holds one listener per event type, so an empty map after detaching means that each one was
      // removed.
      addEventListener: (t: string, fn: Listener) => listeners.set(t, fn),
      removeEventListener: (t: string) => listeners.delete(t),
      getBoundingClientRect: () => ({ left: 10, top: 20 }),
      setPointerCapture: vi.fn(),
    };
    const fire = (type: string, init: Record<string, unknown>) => {
      // `init` is spread last, so a test can override the touch defaults, as the right-button case
      // does.
      const e = { pointerType: 'touch', button: 0, cancelable: true, preventDefault: vi.fn(), ...init };
      listeners.get(type)?.(e);
      return e;
    };
    return { el, listeners, fire };
  }

  it('turns each pointer into an engine touch in world coordinates and keeps the page from scrolling', () => {
    const { el, listeners, fire } = fakeElement();
    const calls: unknown[][] = [];
    const sink: TouchSink = {
      touchStart: (...a) => calls.push(['start', ...a]),
      touchMove: (...a) => calls.push(['move', ...a]),
      touchEnd: (...a) => calls.push(['end', ...a]),
      touchCancel: (...a) => calls.push(['cancel', ...a]),
    };
    // The mapper doubles x and flips y so that both steps show in the result: client (15, 25) less
    // the element's corner (10, 20) is (5, 5), which maps to (10, -5).
    const off = attachInput(el as unknown as HTMLElement, sink, (x, y) => ({ x: x * 2, y: -y }));
    expect(el.style.touchAction).toBe('none');
    const down = fire('pointerdown', { pointerId: 7, clientX: 15, clientY: 25 });
    fire('pointerdown', { pointerId: 8, clientX: 30, clientY: 40 });
    fire('pointermove', { pointerId: 7, clientX: 20, clientY: 25 });
    fire('pointermove', { pointerId: 99, clientX: 20, clientY: 25 }); // never went down
    fire('pointerup', { pointerId: 7, clientX: 20, clientY: 30 });
    fire('pointercancel', { pointerId: 8, clientX: 30, clientY: 40 });
    fire('pointerup', { pointerId: 8, clientX: 30, clientY: 40 }); // already cancelled
    fire('pointerdown', { pointerId: 1, pointerType: 'mouse', button: 2, clientX: 0, clientY: 0 }); // right button
    // Eight pointer events go in and five calls come out, in order; the unknown pointer, the late
    // release and the right button leave nothing.
    expect(calls).toEqual([
      ['start', 7, 10, -5],
      ['start', 8, 40, -20],
      ['move', 7, 20, -5],
      ['end', 7, 20, -10],
      ['cancel', 8, 40, -20],
    ]);
    expect(down.preventDefault).toHaveBeenCalled();
    expect(el.setPointerCapture).toHaveBeenCalledWith(7);
    expect(fire('touchmove', {}).preventDefault).toHaveBeenCalled();
    off();
    expect(listeners.size).toBe(0);
  });
});

describe('the game screen in a browser window', () => {
  // The width is limited to 10/16 of the height and the box is centred: a 768x1024 window gives
  // 640 wide with (768 - 640) / 2 = 64 at the left. On its side, 390 high gives 243.75, rounded to
  // 244.
  it.each([
    // [window, expected screen]
    ['a phone upright', [390, 844], { x: 0, y: 0, width: 390, height: 844, framed: false }],
    ['a phone with its browser bars', [375, 553], { x: 0, y: 0, width: 375, height: 553, framed: false }],
    ['exactly 10:16', [800, 1280], { x: 0, y: 0, width: 800, height: 1280, framed: false }],
    ['a tablet upright', [768, 1024], { x: 64, y: 0, width: 640, height: 1024, framed: true }],
    ['a desktop window', [1280, 720], { x: 415, y: 0, width: 450, height: 720, framed: true }],
    ['a phone on its side', [844, 390], { x: 300, y: 0, width: 244, height: 390, framed: true }],
    ['a hidden window', [0, 0], { x: 0, y: 0, width: 0, height: 0, framed: false }],
  ] as const)('%s', (_, [w, h], box) => {
    expect(phoneScreen(w, h)).toEqual(box);
  });
});
