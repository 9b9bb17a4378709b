/*
 * Mounts a sender on the node Chip and checks the pointer messages it publishes for taps, drags,
 * cancelled touches and after its removal. boot() starts a new harness, counts the touch ends that
 * reach the parent board and collects each message's type and callback; the tests then drive
 * touches through the harness or the touch system. In tap mode the checks look at message, sound
 * and propagation, in drag mode at the node's position and its way back to the start.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../../../engine/audio/AudioClip';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import { Vec2 } from '../../../engine/core/math';
import { NodeEventType } from '../../../engine/core/Node';
import { comp, node, prefab } from '../../../engine/prefab/builder';
import { Harness } from '../../../testing/Harness';
import { PointerEventMessage } from '../Class/Message/PointerEventMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { MainThreadDispatcher } from './MainThreadDispatcher';
import { PointerEventType } from '../Enum/PointerEventType';
import { StaticReference } from '../Manager/StaticReference';
import { PointerEventMessageSender } from './PointerEventMessageSender';
import { touchSystem } from '../../../engine/input/TouchSystem';

let h: Harness;

/** A sender "Chip" at (100, 0) inside a board offset by (−50, 200), with a sibling drawn after it. */
async function boot(props: Parameters<typeof comp<PointerEventMessageSender>>[1]) {
  h = Harness.create();
  const board = h.mount(
    prefab(
      node(
        'Board',
        { x: -50, y: 200, width: 750, height: 800 },
        [comp(MainThreadDispatcher)],
        [
          node('Chip', { x: 100, y: 0, width: 100, height: 100 }, [comp(PointerEventMessageSender, props)]),
          node('Other', { x: -300, width: 50, height: 50 }),
        ],
      ),
    ),
  );
  // Counts touch ends that bubble up to the board, so 0 after a tap means that the sender stopped
  // the event.
  let parentHeard = 0;
  board.on(NodeEventType.TOUCH_END, () => parentHeard++);
  const sent: { type: string; callback: (() => void) | null }[] = [];
  // The callback uses chip, which is declared further down. That works only because no message
  // arrives before the declaration has run.
  MessageBroker.Default.Receive(PointerEventMessage).subscribe((m) => {
    expect(m.sender).toBe(chip);
    sent.push({ type: PointerEventType[m.eventType], callback: m.callback });
  });
  const chip = h.get('Chip');
  await h.frames(1);
  // Counter and types are returned as functions so that a test reads their state after its
  // touches; a plain number would stay at 0.
  return { chip, sent, parentHeard: () => parentHeard, types: () => sent.map((s) => s.type) };
}

describe('tap mode', () => {
  it('sends UP with the touch kept as the last click, plays the click sound when asked, and keeps the touch', async () => {
    const t = await boot({ clickSound: true });
    // Set after the sender was booted, so the sound recorded below shows that the clip is looked
    // up at the tap.
    StaticReference.ClickSound = new AudioClip('音效-按钮', { notes: [] }, 0.1);
    h.tap('Chip');
    expect(t.types()).toEqual(['UP']);
    expect(t.sent[0].callback).toBeNull();
    expect(StaticReference.LastClickEvent?.getLocation()).toEqual(h.centreOf('Chip'));
    expect(audioEngine.records.map((r) => r.clip)).toEqual(['音效-按钮']);
    expect(t.parentHeard()).toBe(0);
  });

  // Both rows let the parent hear the touch, but only passThrough also sends UP. Neither asks for
  // the click sound, so no sound may be recorded.
  it.each([
    ['passThrough', { passThrough: true }, ['UP'], 1],
    ['mouseUp off', { mouseUp: false }, [], 1],
  ])('with %s', async (_, props, types, parent) => {
    const t = await boot(props);
    h.tap('Chip');
    expect([t.types(), t.parentHeard(), audioEngine.records]).toEqual([types, parent, []]);
  });
});

describe('drag mode', () => {
  it('a tap sends UP, not MOVE_DONE, and plays no sound', async () => {
    const t = await boot({ move: true, clickSound: true });
    // A clip is available and clickSound is on, so the silence below comes from drag mode itself.
    StaticReference.ClickSound = new AudioClip('音效-按钮', { notes: [] }, 0.1);
    h.tap('Chip');
    expect([t.types(), audioEngine.records]).toEqual([['UP'], []]);
  });

  it('the node follows the finger from where it was grabbed and stays where it is dropped until the callback', async () => {
    const t = await boot({ move: true });
    // Grabbed off centre by (20, 10) to show that the offset is kept: (100, 0) moved by (200,
    // -100) gives (300, -100). A node snapping its centre to the finger would end at (320, -90).
    const grab = h.centreOf('Chip').add(new Vec2(20, 10));
    await h.drag(grab, { x: grab.x + 200, y: grab.y - 100 });
    expect([t.chip.x, t.chip.y]).toEqual([300, -100]);
    // Chip starts at index 0, before Other. Index 1 shows that the drag put it last, and that it
    // stays there after the drop.
    expect(t.chip.getSiblingIndex()).toBe(1);
    expect(t.types()).toEqual(['MOVE_DONE']);
    await h.frames(10);
    expect([t.chip.x, t.chip.y]).toEqual([300, -100]);

    // A second drag moves on from there; its reset still goes back to where the sender started.
    await h.drag(h.centreOf('Chip'), { x: h.centreOf('Chip').x + 50, y: h.centreOf('Chip').y });
    expect(t.chip.x).toBe(350);
    // The second drag began at x 300, yet its callback leads back to (100, 0), so the reset point
    // is not taken anew for each drag.
    t.sent[1].callback!();
    expect([t.chip.x, t.chip.y]).toEqual([100, 0]);
  });

  it('with moveAutoReset the node jumps back as it is released', async () => {
    const t = await boot({ move: true, moveAutoReset: true });
    await h.drag('Chip', { x: 0, y: 0 });
    // The position is back without any callback being run, and the message is still sent.
    expect([t.types(), t.chip.x, t.chip.y]).toEqual([['MOVE_DONE'], 100, 0]);
  });

  it('a drag let go off the node still ends as MOVE_DONE, and the next tap is a tap', async () => {
    const t = await boot({ move: true });
    const at = h.centreOf('Chip');
    // The three calls share one touch id and so form a single touch, which ends by cancel instead
    // of a normal release. The UP after it proves that the cancel also cleared the drag state;
    // otherwise the tap could count as another drag.
    touchSystem.touchStart(77, at.x, at.y);
    touchSystem.touchMove(77, at.x + 40, at.y);
    touchSystem.touchCancel(77, at.x + 40, at.y);
    h.tap('Chip');
    expect(t.types()).toEqual(['MOVE_DONE', 'UP']);
  });

  it('a sender that is removed stops listening', async () => {
    const t = await boot({ move: true });
    // Only the component is destroyed and the node stays, so Chip can still be tapped and dragged.
    // It must not move, send anything or keep a touch listener that the sender had added.
    t.chip.getComponent(PointerEventMessageSender)!.destroy();
    await h.frames(1);
    h.tap('Chip');
    await h.drag('Chip', { x: 0, y: 0 });
    expect([t.types(), t.chip.x]).toEqual([[], 100]);
    expect(t.chip.listensToTouches).toBe(false);
  });
});
