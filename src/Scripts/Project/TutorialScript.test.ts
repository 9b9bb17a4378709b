/*
 * Shows step hints over a button built for the test in the running game's interface, and checks
 * who receives the taps and when the step counts as done. A test boots the game first, since both
 * helpers work on the shared run; it then builds the button and asks for a hint with that button
 * as target. The click counter and the done counter are separate, which tells a tap on the real
 * button from a tap that ends the hint.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { PanelMessageType } from '../Base/Enum/PanelMessageType';
import { closePanel, getWorldPos, showPanel } from '../Base/Method/HelpMethods';
import { onButtonClickAsObservable } from '../Base/Method/ReactiveExtension';
import type { MainBoot } from '../../testing/bootMain';
import { bootGameScene } from '../../testing/gameFixture';
import { TUTORIAL_STEP } from '../../../content/bundles/Prefab/Tutorial';
import { TutorialScript } from './TutorialScript';

let run: MainBoot | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

/** A real button of the scene that counts its clicks. */
function realButton(): { button: Node; clicks: () => number; home: Node } {
  const home = new Node('HUD');
  home.setContentSize(750, 1334);
  run!.h.scene.getChildByName('Canvas')!.getChildByName('GameUi')!.addChild(home);
  const button = new Node('升级按钮');
  button.setContentSize(120, 120);
  button.setPosition(-300, -560);
  // This sibling gives the button index 1 instead of 0, so a target put back at the front of its
  // parent would be noticed.
  home.addChild(new Node('别的'));
  home.addChild(button);
  let n = 0;
  onButtonClickAsObservable(button).subscribe(() => n++);
  return { button, clicks: () => n, home };
}

async function hint(
  step: number,
  target: Node,
  follow = true,
): Promise<{ done: () => number; panel: TutorialScript }> {
  let done = 0;
  showPanel(PanelMessageType.TutorialScript, [step, () => done++, target, follow]);
  // Long enough for the panel to appear and lift the target, and for the hand's 100 ms follow
  // delay to pass.
  await run!.h.advance(400);
  const panel = run!.h.scene.getComponentInChildren(TutorialScript)!;
  expect(panel.panelRoot!.active).toBe(true);
  return { done: () => done, panel };
}

describe('TutorialScript', () => {
  it('a step with a tap area: taps beside it do nothing, the real button is out of reach, a tap on it closes the hint and puts the target back', async () => {
    run = await bootGameScene();
    const { button, clicks, home } = realButton();
    // Taken before the hint, because lifting changes the button's parent and must not move it on
    // screen.
    const where = getWorldPos(button);
    const { done, panel } = await hint(TUTORIAL_STEP['1升级按钮'], button);
    expect(button.parent).toBe(panel.content);
    expect(getWorldPos(button)).toEqual(where);
    // Looked up by name: the target lifted to index 0 pushes the steps one place along, so step i
    // is no longer child i + 1.
    const area = panel.content!.children.find((c) => c.name === '1升级按钮')!.getChildByName('ClickArea')!;
    // The following hand brought the tap area onto the button.
    expect(getWorldPos(area).x).toBeCloseTo(where.x);
    run.h.tapAt(0, 300);
    await run.h.advance(300);
    expect([done(), clicks(), panel.panelRoot!.active]).toEqual([0, 0, true]);
    // The area now covers the button, which lies beneath the blocker, so this tap ends the hint
    // and the click count stays 0.
    run.h.tap(area);
    await run.h.advance(400);
    expect([done(), clicks(), panel.panelRoot!.active]).toEqual([1, 0, false]);
    expect(button.parent).toBe(home);
    expect(button.getSiblingIndex()).toBe(1);
    expect(getWorldPos(button)).toEqual(where);
  });

  it('a step without a tap area: the real button works; on-done comes only when something closes the hint', async () => {
    run = await bootGameScene();
    const { button, clicks } = realButton();
    const { done, panel } = await hint(TUTORIAL_STEP['2点击升级'], button);
    // With no tap area the target is placed at index 1, just above the blocker, so both taps reach
    // it and neither closes the hint.
    run.h.tap(button);
    run.h.tap(button);
    await run.h.advance(300);
    expect([clicks(), done(), panel.panelRoot!.active]).toEqual([2, 0, true]);
    closePanel(PanelMessageType.TutorialScript);
    await run.h.advance(400);
    expect(done()).toBe(1);
    expect(run.h.lines('error')).toEqual([]);
  });

  it('shows only the asked step with its text', async () => {
    run = await bootGameScene();
    const { button } = realButton();
    const { panel } = await hint(TUTORIAL_STEP['4秘书按钮'], button, false);
    // The blocker is never switched off by a step, and the lifted button is a child of the content
    // by now, so both are left out.
    const shown = panel.content!.children.filter((c) => c.active && c.name !== 'Blocker' && c !== button);
    expect(shown.map((c) => c.name)).toEqual(['4秘书按钮']);
    expect(run.h.text(`4秘书按钮/文本/Text`)).toBe('打开助理界面');
  });
});
