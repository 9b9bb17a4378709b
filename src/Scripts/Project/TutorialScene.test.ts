/*
 * Boots the game with a story already under way and plays the chopping tutorial through real taps
 * on a clock it advances itself. Each test walks the scene from its first phase: ten taps open the
 * dialogue, closing that leads to the choice, and the second test goes on through the cooking to
 * the next scene. The booted game sits in a shared variable that the start helper fills and the
 * clean-up after each test disposes of, so no test inherits another's state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SaveType } from '../Base/Enum/SaveType';
import { SceneInfoManager } from '../Base/Manager/SceneInfoManager';
import type { MainBoot } from '../../testing/bootMain';
import { readGroup } from '../../testing/bootMain';
import { bootGameScene } from '../../testing/gameFixture';
import { STORY_FLAG_KEYS } from '../../../content/lib/storyFlags';
import { DataController } from './DataController';
import { GoldCount } from './Gold';
import { TalkPanel } from './Panel/TalkPanel';
import { TutorialScene } from './TutorialScene';

let run: MainBoot | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

/**
 * Polls in 100 ms steps for at most 6000 ms. If the scene never comes the loop just ends, so the
 * failure shows up later, in the component lookup or the test's first use of it.
 */
async function atTutorial(): Promise<TutorialScene> {
  run = await bootGameScene({ flags: ['剧情1完成', '剧情2完成'] });
  for (let t = 0; t < 6000 && SceneInfoManager.CurrentScene?.name !== 'Home教程'; t += 100)
    await run.h.advance(100);
  await run.h.advance(500);
  return run.h.scene.getComponentInChildren(TutorialScene)!;
}

const chops = (t: TutorialScene) => t.peopleSpine!.getCurrent(0)?.animation.name ?? '';

describe('TutorialScene', () => {
  it('the tenth tap of the first phase opens talktt0; taps chop nothing until a dish is chosen', async () => {
    const t = await atTutorial();
    const h = run!.h;
    const before = GoldCount();
    for (let i = 0; i < 10; i++) {
      h.tapAt(0, -100);
      await h.advance(120);
    }
    expect(GoldCount()).toBeGreaterThan(before);
    // The count stays at 10 during the dialogue, because only startNext, run when the dialogue is
    // over, sets it back to 0.
    expect(t.counter).toBe(10);
    expect(t.phase).toBe('talk');
    await h.advance(500);
    const talk = h.scene.getComponentInChildren(TalkPanel)!;
    expect(talk.current?.data.id).toBe('talktt0');
    // Taps go to the dialogue now; and after it, until the choice, they chop nothing.
    for (let i = 0; i < 30 && talk.phase !== 'closed'; i++) {
      h.tap(talk.panelMask!);
      await h.advance(150);
    }
    expect(t.phase).toBe('choosing');
    await h.advance(400);
    const gold = GoldCount();
    h.tapAt(0, -100);
    await h.advance(300);
    // A counter still at 0 shows that onTap returned before chopping, counting or paying.
    expect([t.counter, GoldCount()]).toEqual([0, gold]);
    expect(chops(t)).toBe('idle');
  });

  it('after the choice, ten taps cook 龙虾; she stays as zl1, the flag is set and the guided tour follows', async () => {
    const t = await atTutorial();
    const h = run!.h;
    for (let i = 0; i < 10; i++) {
      h.tapAt(0, -100);
      await h.advance(120);
    }
    await h.advance(500);
    const talk = h.scene.getComponentInChildren(TalkPanel)!;
    for (let i = 0; i < 30 && talk.phase !== 'closed'; i++) {
      h.tap(talk.panelMask!);
      await h.advance(150);
    }
    // The choice appears only when the customer's opening animation completes, so the button can't
    // be tapped before that.
    await h.advance(2000);
    expect(t.selectionRoot!.active).toBe(true);
    h.tap('喂这个2');
    await h.advance(400);
    expect(t.phase).toBe('second');
    expect(t.itemSpine!.skin).toBe('龙虾');
    expect(t.selectionRoot!.active).toBe(false);
    for (let i = 0; i < 10; i++) {
      h.tapAt(0, -100);
      await h.advance(120);
    }
    // The tenth tap sets this phase at once, but the level, the flag and the scene change wait for
    // the closing animation, hence the polling below.
    expect(t.phase).toBe('done');
    const zl1 = DataController.Instance!.PigDataMap.get('zl1')!;
    for (let i = 0; i < 40 && SceneInfoManager.CurrentScene?.name !== 'Home教程2'; i++) await h.advance(100);
    expect(SceneInfoManager.CurrentScene?.name).toBe('Home教程2');
    expect(zl1.currentLevel.Value).toBe(1);
    await h.advance(2000);
    expect(readGroup(h, SaveType.Default)?.[STORY_FLAG_KEYS.教程1完成]).toBe(true);
    const guide = JSON.stringify(h.analytics.filter((e) => e.eventId === 'guide').map((e) => e.params));
    // 31 comes on load, 32 with the choice, 33 on choosing, 34 at the fifth tap of the second
    // phase, 35 and 36 at the tenth, and 37 after the scene change is requested. Only their
    // presence is checked, not their order.
    for (const step of [31, 32, 33, 34, 35, 36, 37]) expect(guide).toContain(`guide_${step}`);
    expect(h.lines('error')).toEqual([]);
  });
});
