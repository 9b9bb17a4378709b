// The parts of the start-up on their own, without a scene.

import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '../../../../testing/logLines';
import { drawVariant, UPGRADE_VARIANT, VersionData, type VariantDrawInput } from './AbVariantDraw';
import { ASK_AGAIN_MS, CONSENT_ACCEPT, CONSENT_REFUSE, ConsentGate, type ConsentView } from './ConsentGate';
import { PERSISTENT_SHARE, SPLASH_HOLD_MS, SplashProgress } from './SplashProgress';

const lines = recordLogLines();

// The gate and the splash wait on rxjs timers, so the fake clock must be in before a test starts
// one; each test then moves time on by hand.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('drawing the A/B variant', () => {
  // The place in the list is the variant's number, so the default list below has 0 and 2 enabled.
  const variants = (enabled: boolean[]) =>
    enabled.map((e) => Object.assign(new VersionData(), { enable: e }));
  // `over` is spread last and can replace each default input, while `stored` reaches the draw only
  // through `saved.read`. An empty `writes` shows that nothing was saved.
  const draw = (over: Partial<VariantDrawInput> & { stored?: unknown }) => {
    const writes: number[] = [];
    const v = drawVariant({
      variants: variants([true, false, true, false]),
      testAbVersion: -1,
      saved: { read: () => over.stored ?? -1, write: (n) => writes.push(n) },
      isUpgradePlayer: false,
      // Counts among the enabled variants, not all of them: with 0 and 2 enabled, a pick of 1
      // gives variant 2.
      pick: () => 0,
      ...over,
    });
    return { v, writes };
  };

  // Each row holds a name, the changed inputs, the expected variant and the expected writes.
  // Variants 1 and 3 are disabled in the default list, yet a saved 1 stays and an updating player
  // still gets 3, so only a new draw heeds the enabled flags.
  it.each([
    ['a new player gets an enabled variant, saved', {}, 0, [0]],
    ['the dice pick among the enabled ones only', { pick: () => 1 }, 2, [2]],
    ['a saved variant stays', { stored: 1 }, 1, []],
    [
      'an updating player moves once to the kept variant',
      { stored: 1, isUpgradePlayer: true },
      UPGRADE_VARIANT,
      [3],
    ],
    ['the kept variant stays on an update', { stored: 3, isUpgradePlayer: true }, 3, []],
    ['a development variant wins and is not saved', { testAbVersion: 2, stored: 1 }, 2, []],
    ['a saved value that is no variant is drawn anew', { stored: 9 }, 0, [0]],
    ['with none enabled: A, not saved', { variants: variants([false, false]) }, 0, []],
  ] as const)('%s', (_, over, v, writes) => {
    expect(draw(over as Partial<VariantDrawInput>)).toEqual({ v, writes });
  });
});

describe('the consent', () => {
  // View, host and callback write into one list, so a test can check the order between them. The
  // gate is asked in here already: without a stored consent, `said` begins with 'no tip' and
  // 'show' before the first click.
  function setUp(given = false, canQuit = false) {
    const clicks = new Subject<number>();
    const said: string[] = [];
    const view: ConsentView = {
      show: () => said.push('show'),
      hide: () => said.push('hide'),
      showRefuseTip: (s) => said.push(s ? 'tip' : 'no tip'),
      clicks,
    };
    const host = {
      canQuit,
      init: () => said.push('init'),
      exit: () => said.push('exit'),
      openPolicy: () => said.push('policy'),
    };
    let stored = given;
    const gate = new ConsentGate({ given: () => stored, store: () => (stored = true) }, view, host);
    const until = new Subject<void>();
    gate.ask(until, () => said.push('accepted'));
    return { gate, clicks, said, stored: () => stored, until };
  }

  it('a stored consent goes on at once, asking nothing', () => {
    const { said } = setUp(true, true);
    // The panel is hidden even though it was never shown, and the host is told of the consent
    // before the start goes on.
    expect(said).toEqual(['no tip', 'hide', 'init', 'accepted']);
  });

  it('the link opens the policy and keeps asking; accepting stores it, once', () => {
    const { clicks, said, stored } = setUp();
    clicks.next(2);
    clicks.next(CONSENT_ACCEPT);
    // The first accept has ended the click subscription, so this one adds neither a second 'hide'
    // nor a second 'accepted'.
    clicks.next(CONSENT_ACCEPT);
    expect(said).toEqual(['no tip', 'show', 'policy', 'hide', 'accepted']);
    expect(stored()).toBe(true);
  });

  it('refusing where nothing can close the game asks again after a moment, saying why', () => {
    const { gate, clicks, said } = setUp();
    const refused = vi.fn();
    gate.OnRefused.subscribe(refused);
    clicks.next(CONSENT_REFUSE);
    // The panel stays hidden until the timer fires; only then do 'show' and 'tip' follow.
    expect(said.at(-1)).toBe('hide');
    vi.advanceTimersByTime(ASK_AGAIN_MS);
    expect(said.slice(-2)).toEqual(['show', 'tip']);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(gate.isGiven).toBe(false);
  });

  it('refusing on a native host closes the app', () => {
    const { clicks, said } = setUp(false, true);
    clicks.next(CONSENT_REFUSE);
    // On a host that can quit, the refusal returns before it hides the panel or starts the timer
    // to ask again.
    expect(said.at(-1)).toBe('exit');
  });

  it('without a panel nothing can be agreed, and it says so', () => {
    const gate = new ConsentGate({ given: () => false, store: () => {} }, null, {
      canQuit: false,
      init: () => {},
      exit: () => {},
      openPolicy: () => {},
    });
    const accepted = vi.fn();
    gate.ask(new Subject(), accepted);
    expect(accepted).not.toHaveBeenCalled();
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });
});

describe('the splash', () => {
  it('fills a tenth with the persistent prefabs, the rest with the first scene, and leaves behind the cover', () => {
    const bar: number[] = [];
    const events: string[] = [];
    // This cover reports back at once, so 'removed' follows 'cover' within the same timer tick.
    const splash = new SplashProgress({
      setBar: (v) => bar.push(v),
      cover: (covered) => {
        events.push('cover');
        covered();
      },
      remove: () => events.push('removed'),
    });
    splash.persistent(0.5);
    // Progress above 1 is clamped, so the persistent prefabs never fill more than their tenth.
    splash.persistent(2);
    splash.firstScene(0.5);
    splash.sceneShown();
    splash.firstScene(0.2); // late frames of the load do not move it back
    // The leading 0 comes from the constructor; then 0.05, 0.1, 0.1 + 0.9 / 2 = 0.55, and 1 once
    // the scene is shown.
    expect(bar).toEqual([
      0,
      PERSISTENT_SHARE / 2,
      PERSISTENT_SHARE,
      PERSISTENT_SHARE + (1 - PERSISTENT_SHARE) / 2,
      1,
    ]);
    // One millisecond short of the hold nothing may have happened yet; the next one starts the
    // cover.
    vi.advanceTimersByTime(SPLASH_HOLD_MS - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['cover', 'removed']);
  });
});
