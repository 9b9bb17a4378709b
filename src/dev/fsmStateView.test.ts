/*
 * Runs a small three-state graph under the overlay, with a stub page whose one box receives the
 * text. The view starts hidden and is opened with toggle, so the trail it then shows must have
 * been gathered while nothing was drawn.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { layout } from '../testing/fsm/probes';
import { installStateView } from './fsmStateView';

/** Just enough of a page for the overlay: one box, no keys, no address. */
function page() {
  const box = { id: '', style: {} as Record<string, string>, textContent: '' };
  const doc = {
    createElement: () => box,
    body: { appendChild: () => undefined },
    addEventListener: () => undefined,
    location: { search: '' },
  };
  return { box, doc: doc as unknown as Document };
}

describe('the live state view', () => {
  it('follows machines as they move, come and go, and keeps each one’s trail while hidden', async () => {
    const h = Harness.create();
    const { box, doc } = page();
    const view = installStateView(doc);
    const g = layout('剧情X', {
      A: { transmissions: [{ tag: 'ab', next: 'B' }] },
      B: { transmissions: [{ tag: 'bc', next: 'C' }] },
      C: {},
    });
    h.mount(g.root);
    await h.frames(2);
    g.transmission('ab').source.next(true);
    // The view samples states once per frame; without this frame between the two moves, B could be
    // missing from the trail.
    await h.frames(1);
    g.transmission('bc').source.next(true);
    await h.frames(3);

    view.toggle(true);
    expect(box.textContent).toBe('状态机 (1)\n剧情X: C   ← B ← A');
    expect(view.list()).toEqual([{ graph: '剧情X', path: '剧情X', state: 'C' }]);

    g.root.active = false;
    await h.frames(1);
    expect(box.textContent).toBe('状态机 (0)\nno state machine is running');
    // The trail is kept by path, so it survives the absence, and C is not added twice.
    g.root.active = true;
    await h.frames(1);
    expect(box.textContent).toBe('状态机 (1)\n剧情X: C   ← B ← A');
    // "(none)" is recorded like a state: with A, B and C it fills the history of four.
    g.ctrl.Terminate();
    await h.frames(1);
    expect(box.textContent).toBe('状态机 (1)\n剧情X: (none)   ← C ← B ← A');
    h.dispose();
  });
});
