/*
 * Checks the state machine by mounting small graphs built from probe components and comparing the
 * journal of enter, start, reset, arm and fire entries with the exact order expected. The journal
 * is one array shared by the probes and the tests, so it is emptied before each test and helpers
 * cut out the part a single step added. Time moves only through the harness: a frame starts the
 * controllers, and advancing the clock lets the run deferral fire. Completions, branches and
 * transmissions are then triggered by hand, and their effects are expected within the same call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../../testing/Harness';
import { FSMController } from './FSMController';
import { Node } from '../../../engine/core/Node';
import { journal, journalEntries, layout, type Built, type StateLayout } from '../../../testing/fsm/probes';

let h: Harness;
let stopJournal: () => void;

beforeEach(() => {
  h = Harness.create();
  // Emptied in place, because an imported binding cannot be reassigned and everything that imports
  // the journal has to keep seeing the same array.
  journal.length = 0;
  stopJournal = journalEntries();
});
afterEach(() => {
  stopJournal();
});

/** Mounts a graph and lets its controller start (controllers start at the frame after loading). */
async function run(states: Record<string, StateLayout>): Promise<Built> {
  const g = layout('Ctrl', states);
  h.mount(g.root);
  // This frame runs the controller's start() but does not yet fire the run deferral, so a queued
  // state comes back entered with no action started.
  await h.frames(1);
  return g;
}

/** What happens from now on, during `fn`. */
function during(fn: () => void): string[] {
  // The journal only grows during `fn`, so slicing from the old length yields just the entries
  // that `fn` caused synchronously.
  const from = journal.length;
  fn();
  return journal.slice(from);
}
async function after(ms: number): Promise<string[]> {
  const from = journal.length;
  // The run deferral is 0.001 ms, so `after(1)` is already enough to let it fire.
  await h.advance(ms);
  return journal.slice(from);
}

describe('controller start', () => {
  it('the controller goes into its first state on start, once the whole prefab has loaded', async () => {
    const g = layout('Ctrl', { A: { actions: ['a1'] }, B: {} });
    h.mount(g.root);
    // Loading only records the first state as current. Entering waits for start(), which is why A
    // is current here while the journal is still empty.
    expect(journal).toEqual([]);
    expect(g.ctrl.currentState).toBe(g.state('A'));
    await h.frames(1);
    expect(journal).toEqual(['enter A', 'start a1']);
    expect(h.lines('log')).toContain('Ctrl: A');
    expect(g.state('A').active.value).toBe(true);
  });

  it('without a default node logs its node name as an error and never starts', async () => {
    const root = new Node('无头控制器');
    root.addComponent(FSMController);
    h.mount(root);
    await h.frames(2);
    // start() returns early because onLoad() left no current state, so the bare node name is the
    // one error line.
    expect(h.lines('error')).toEqual(['无头控制器']);
    expect(root.getComponent(FSMController)!.currentState).toBeNull();
  });
});

describe('entering a state', () => {
  it('logs, turns active on, starts the run, then arms the transmissions in component order', async () => {
    const g = layout('Ctrl', {
      A: {
        actions: ['a1'],
        transmissions: [
          { tag: 't1', next: 'B' },
          { tag: 't2', next: 'B' },
        ],
      },
      B: {},
    });
    let activeWhenArmed: boolean | null = null;
    const t1 = g.transmission('t1');
    const orig = t1.GetObserver.bind(t1);
    // Wrapped on the instance before mounting: StartObserve() calls GetObserver() at the moment of
    // arming, so the wrapper sees `active` exactly then.
    t1.GetObserver = () => {
      activeWhenArmed = g.state('A').active.value;
      return orig();
    };
    h.mount(g.root);
    await h.frames(1);
    expect(journal).toEqual(['enter A', 'start a1', 'arm t1', 'arm t2']);
    expect(activeWhenArmed).toBe(true);
  });

  it('queued: entering starts no action, and the exits are listening before the first action begins', async () => {
    const g = layout('Ctrl', {
      A: { queue: true, actions: ['a1', 'a2'], transmissions: [{ tag: 't', next: 'A' }] },
    });
    h.mount(g.root);
    const start = g.ctrl as unknown as { start(): void };
    journal.length = 0;
    const entering = during(() => {
      // Run the controller's start by hand to see exactly what happens inside the entering call.
      start.start();
    });
    // The queue's first step sits behind the deferral timer, while the transmissions are armed by
    // the loop right after the run is subscribed. An action that fires an exit at once therefore
    // finds it listening.
    expect(entering).toEqual(['enter A', 'arm t']);
    expect(await after(1)).toEqual(['start a1']);
  });

  it('parallel: every action starts during entering, in component order, before any transmission is armed', async () => {
    await run({ A: { actions: ['a1', 'a2', 'a3'], transmissions: [{ tag: 't', next: 'A' }] } });
    // In parallel mode the deferral holds back only the completion of the run; the actions
    // themselves start while the run is being subscribed, ahead of the arming loop.
    expect(journal).toEqual(['enter A', 'start a1', 'start a2', 'start a3', 'arm t']);
  });
});

describe('the run', () => {
  it('queued: the next action starts within the previous one’s Complete(), and the last completion moves to OnFinish', async () => {
    const g = await run({ A: { queue: true, actions: ['a1', 'a2'], finish: 'B' }, B: {} });
    expect(journal).toEqual(['enter A']);
    expect(await after(1)).toEqual(['start a1']);
    expect(during(() => g.action('a1').Complete())).toEqual(['start a2']);
    // After a2 the queue index reaches 2 of 2, so the run completes and moves to OnFinish inside
    // this call. Both actions are reset because their completion flags are still true until the
    // leave.
    expect(during(() => g.action('a2').Complete())).toEqual(['reset a1', 'reset a2', 'enter B']);
    expect(g.ctrl.currentState).toBe(g.state('B'));
  });

  it('parallel: done after the deferral and all its actions, whichever order they finish in', async () => {
    const g = layout('Ctrl', { A: { actions: ['a1', 'a2'], finish: 'B' }, B: {} });
    // An instant action completes inside its own OnAction(), so the pending count drops from 2 to
    // 1 while A is still being entered.
    g.action('a1').instant = true;
    h.mount(g.root);
    await h.frames(1);
    // Before the deferral has fired, every action completing is not enough.
    expect(during(() => g.action('a2').Complete())).toEqual([]);
    expect(await after(1)).toEqual(['reset a1', 'reset a2', 'enter B']);
  });

  it('parallel with every action completing at once still moves on one turn later, never during entering', async () => {
    const g = layout('Ctrl', { A: { actions: ['a1'], finish: 'B' }, B: {} });
    g.action('a1').instant = true;
    h.mount(g.root);
    const start = g.ctrl as unknown as { start(): void };
    // The pending count is already 0 here, but the run may not complete before the deferral has
    // fired. Without that condition the machine would leave A before its transmissions were armed.
    expect(during(() => start.start())).toEqual(['enter A', 'start a1']);
    expect(await after(1)).toEqual(['reset a1', 'enter B']);
  });

  it('an empty state with an OnFinish moves on a turn after it is entered, not while entering', async () => {
    const g = layout('Ctrl', { A: { finish: 'B' }, B: {} });
    h.mount(g.root);
    const start = g.ctrl as unknown as { start(): void };
    expect(during(() => start.start())).toEqual(['enter A']);
    // With no actions the pending count starts at 0, so the deferral's own check is what completes
    // the run.
    expect(await after(1)).toEqual(['enter B']);
  });

  it('without an OnFinish a state stays put once its actions are done, still listening on its exits', async () => {
    const g = await run({ A: { actions: ['a1'], transmissions: [{ tag: 't', next: 'B' }] }, B: {} });
    // The run completes and asks for a move to a null OnFinish, which TransmitNode() drops before
    // leaving anything.
    g.action('a1').Complete();
    await h.advance(500);
    expect(g.ctrl.currentState).toBe(g.state('A'));
    expect(g.transmission('t').armed).toBe(true);
    expect(during(() => g.transmission('t').source.next(true))).toEqual(['fire t', 'reset a1', 'enter B']);
  });

  it('an action that completed in an earlier entry is waited for again in the next one (the leave reset it)', async () => {
    const g = await run({
      A: { actions: ['a1'], transmissions: [{ tag: 't', next: 'B' }] },
      B: { finish: 'A' },
    });
    g.action('a1').Complete();
    g.transmission('t').source.next(true);
    // The source has to be set back, as a value that still matches would fire t as soon as A is
    // armed again and throw the machine out of it.
    g.transmission('t').source.next(false);
    await h.advance(1); // B moves back to A
    expect(g.ctrl.currentState).toBe(g.state('A'));
    expect(g.action('a1').acting).toBe(true);
    // The flag replays its latest value, so a true left over from the first entry would finish a1
    // for its new waiter at once.
    expect(g.action('a1').isComplete.value).toBe(false);
  });
});

describe('leaving a state', () => {
  it('turns active off, runs the leave actions, disarms, resets the actions in order, then cancels the run', async () => {
    const g = await run({
      A: {
        queue: true,
        actions: ['a1', 'a2', 'a3'],
        transmissions: [{ tag: 't', next: 'B' }],
        leave: ['bye'],
      },
      B: {},
    });
    // Gets past the deferral so that a1 is acting; completing it then starts a2, which leaves a1
    // done, a2 acting and a3 untouched when t fires.
    await h.advance(1);
    g.action('a1').Complete();
    let activeInLeave: boolean | null = null;
    let armedInLeave: boolean | null = null;
    const bye = g.action('bye');
    const onAction = bye.OnAction.bind(bye);
    bye.OnAction = () => {
      activeInLeave = g.state('A').active.value;
      armedInLeave = g.transmission('t').armed;
      onAction();
    };
    journal.length = 0;
    g.transmission('t').source.next(true);
    // ResetAction() is called on a3 as well, but it was neither acting nor complete, and the
    // journal is expected to hold no entry for it.
    expect(journal).toEqual(['fire t', 'start bye', 'reset a1', 'reset a2', 'enter B']);
    expect(activeInLeave).toBe(false);
    // Leave actions run before the transmissions are disarmed, so t still counts as armed here
    // although `active` is already false.
    expect(armedInLeave).toBe(true);
    // The queued a3 never starts, the pending OnFinish never happens, a late Complete() is void.
    g.action('a2').Complete();
    await h.advance(100);
    expect(journal).not.toContain('start a3');
    expect(g.ctrl.currentState).toBe(g.state('B'));
    expect(g.action('a2').isComplete.value).toBe(false);
  });

  it('leave actions run directly: no root, no waiting, their Complete() ignored', async () => {
    const g = await run({ A: { leave: ['bye'], transmissions: [{ tag: 't', next: 'B' }] }, B: {} });
    // Its Complete() has no effect because `acting` and `root` are set by
    // StartAndWaitForComplete(), which the leave holder bypasses by calling OnAction() directly.
    g.action('bye').instant = true;
    g.transmission('t').source.next(true);
    expect(g.action('bye').root).toBeNull();
    expect(g.action('bye').isComplete.value).toBe(false);
  });

  it('TransmitNode to the state already current runs its leave actions and resets, then enters it anew', async () => {
    const g = await run({ A: { actions: ['a1'], leave: ['bye'] } });
    g.action('a1').Complete();
    expect(during(() => g.ctrl.TransmitNode(g.state('A')))).toEqual([
      'start bye',
      'reset a1',
      'enter A',
      'start a1',
    ]);
    // One line comes from the first entry and one from the re-entry.
    expect(h.lines('log').filter((l) => l === 'Ctrl: A')).toHaveLength(2);
    expect(g.action('a1').acting).toBe(true);
  });
});

describe('which way the machine goes', () => {
  it('parallel: a first action that branches right away keeps the others from starting and no exit listens', async () => {
    const g = layout('Ctrl', {
      A: { actions: ['a1', 'a2'], transmissions: [{ tag: 't', next: 'A' }], finish: 'A' },
      B: {},
    });
    // B is entered from inside A's entering call. The leave cancels the run already recorded for
    // A, which stops the loop before a2, and the entry check then skips arming t.
    g.action('a1').branch = g.state('B');
    h.mount(g.root);
    await h.frames(1);
    // With A as its own OnFinish, a run that outlived the leave would pull the machine back to A,
    // so B staying current also shows the run was cancelled.
    expect(journal).toEqual(['enter A', 'start a1', 'reset a1', 'enter B']);
    expect(g.transmission('t').armed).toBe(false);
    // Its own Complete() after the branch was void, and completing it again changes nothing.
    g.action('a1').Complete();
    await h.advance(100);
    expect(g.ctrl.currentState).toBe(g.state('B'));
    expect(g.action('a1').isComplete.value).toBe(false);
  });

  it('queued: when the second action branches, the third never runs and the first is reset', async () => {
    const g = layout('Ctrl', { A: { queue: true, actions: ['a1', 'a2', 'a3'], finish: 'A' }, B: {} });
    g.action('a1').instant = true;
    g.action('a2').branch = g.state('B');
    h.mount(g.root);
    await h.frames(1);
    await h.advance(100);
    // a2 is reset too: it was acting when its branch left the state, so its own Complete() was void.
    expect(journal).toEqual(['enter A', 'start a1', 'start a2', 'reset a1', 'reset a2', 'enter B']);
    expect(g.ctrl.currentState).toBe(g.state('B'));
  });

  it('a transmission whose source already matches fires at arming; its target is entered before the next one is armed', async () => {
    const g = layout('Ctrl', {
      A: {
        actions: ['a1'],
        transmissions: [
          { tag: 't1', next: 'B' },
          { tag: 't2', next: 'A' },
        ],
      },
      B: { actions: ['b1'] },
    });
    // Set before mounting, so the value is waiting when t1 is armed and the move happens inside
    // StartObserve(). The arming loop then finds its entry over and never reaches t2.
    g.transmission('t1').source.next(true);
    h.mount(g.root);
    await h.frames(1);
    expect(journal).toEqual(['enter A', 'start a1', 'arm t1', 'fire t1', 'reset a1', 'enter B', 'start b1']);
    // Once the state is left, none of its exits listens any more, the one that fired included.
    expect(g.transmission('t1').armed).toBe(false);
    expect(g.transmission('t2').armed).toBe(false);
  });

  it('the first of transmission, branch and run completion wins; the others are void', async () => {
    const g = await run({
      A: { actions: ['a1', 'a2'], transmissions: [{ tag: 't', next: 'C' }], finish: 'B' },
      B: {},
      C: {},
      D: {},
    });
    g.action('a1').Complete();
    // This leave resets a2 and disarms t, so the two triggers below reach nothing that still
    // belongs to a current state.
    g.state('D').EnterState(); // an action elsewhere sends the machine to D
    g.action('a2').Complete(); // would have completed the run
    g.transmission('t').source.next(true); // would have fired
    await h.advance(100);
    expect(g.ctrl.currentState).toBe(g.state('D'));
    expect(journal.filter((l) => l.startsWith('enter'))).toEqual(['enter A', 'enter D']);
  });
});

describe('controllers and failures', () => {
  it('TransmitNode with no target does nothing; after Terminate a target is entered without a leave', async () => {
    const g = await run({ A: { actions: ['a1'], leave: ['bye'] }, B: {} });
    expect(during(() => g.ctrl.TransmitNode(null))).toEqual([]);
    // Terminate() is a real leave, with leave actions and resets, but enters nothing. The next
    // move then has no previous state to leave.
    expect(during(() => g.ctrl.Terminate())).toEqual(['start bye', 'reset a1']);
    expect(g.ctrl.currentState).toBeNull();
    expect(during(() => g.ctrl.TransmitNode(g.state('B')))).toEqual(['enter B']);
  });

  it('a move before the controller has started takes the place of the first entry (no second entering)', async () => {
    const g = layout('Ctrl', { A: { actions: ['a1'] }, B: { actions: ['b1'] } });
    h.mount(g.root);
    // A is current but was never entered, so leaving it does nothing. The move marks the
    // controller as entered, and the later start() returns early.
    g.state('B').EnterState();
    await h.frames(2);
    expect(journal).toEqual(['enter B', 'start b1']);
    expect(g.ctrl.currentState).toBe(g.state('B'));
  });

  it('EnterState of a state moves that state’s own controller', async () => {
    const one = layout('One', { A1: {}, B1: {} });
    const two = layout('Two', { A2: { actions: ['x'] } });
    // The branch target belongs to the other graph, and EnterState() goes through the target's
    // controller, so graph Two stays in A2.
    two.action('x').branch = one.state('B1');
    h.mount(one.root);
    h.mount(two.root);
    await h.frames(1);
    expect(one.ctrl.currentState).toBe(one.state('B1'));
    expect(two.ctrl.currentState).toBe(two.state('A2'));
  });

  it('Complete() after the component was destroyed is ignored, and destroying the graph runs no leave actions', async () => {
    const g = await run({ A: { actions: ['a1'], leave: ['bye'], finish: 'B' }, B: {} });
    const a1 = g.action('a1');
    // Destroying a state only cancels its run and does not go through OnLeaveState(), so neither
    // the leave actions nor the OnFinish move can happen.
    g.root.destroy();
    await h.frames(1);
    a1.Complete();
    await h.advance(100);
    expect(journal).not.toContain('start bye');
    expect(journal.filter((l) => l.startsWith('enter'))).toEqual(['enter A']);
    expect(a1.isComplete.value).toBe(false);
  });

  it('a state that moves back into itself at once stops with an error instead of recursing forever', async () => {
    const g = layout('Ctrl', { A: { transmissions: [{ tag: 't', next: 'A' }] } });
    // Each entry of A arms t, which fires at once and nests another move. The entry by start() is
    // not counted, so 64 nested moves go through and the 65th is refused.
    g.transmission('t').source.next(true);
    h.mount(g.root);
    await h.frames(1);
    expect(h.lines('error').some((l) => l.includes('nest too deep'))).toBe(true);
    // It comes to rest in the state it kept moving into.
    expect(g.ctrl.currentState).toBe(g.state('A'));
  });

  it('a move asked for by a leave action of the same controller is ignored with a warning', async () => {
    const g = await run({ A: { leave: ['jump'], transmissions: [{ tag: 't', next: 'B' }] }, B: {}, C: {} });
    // The jump is asked for while the controller is marked as leaving, so it is dropped and the
    // move to B that caused the leave carries on.
    g.action('jump').branch = g.state('C');
    g.transmission('t').source.next(true);
    expect(g.ctrl.currentState).toBe(g.state('B'));
    expect(g.state('C').isEntered).toBe(false);
    expect(h.lines('warn').some((l) => l.includes('while leaving'))).toBe(true);
  });
});
