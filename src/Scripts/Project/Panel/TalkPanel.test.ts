/*
 * Drives the dialogue panel in a booted game and checks its typing times, taps, colours, speaker
 * states and reports to the caller. A test boots into `run`, may add talk records of its own, and
 * then opens one with `openTalk`, which notes when the panel appeared. Times are counted from that
 * moment, because the typing starts there and not when the panel is asked for. `addTalks` needs
 * the game data, so it has to come after the boot.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { showPanel } from '../../Base/Method/HelpMethods';
import { bootGameScene, ScriptedAdManager } from '../../../testing/gameFixture';
import type { MainBoot } from '../../../testing/bootMain';
import { DataController } from '../DataController';
import { TalkDataRuntime } from '../Runtime/TalkDataRuntime';
import { TalkStatus, type TalkData } from '../DataType/TalkData';
import { isHighlighted, TalkPanel, SPECIAL_RAISE } from './TalkPanel';

let run: MainBoot | null = null;

interface Opened {
  panel: TalkPanel;
  /** Game time (ms) at which the panel had appeared. */
  shownAt: number;
  /**
   * The caller's callbacks in the order they ran: 'finish' and 'adPass'.
   */
  calls: string[];
}

/** Opens a dialogue and steps on until the panel has appeared. */
async function openTalk(id: string): Promise<Opened> {
  const calls: string[] = [];
  showPanel(PanelMessageType.TalkPanel, [id, () => calls.push('finish'), () => calls.push('adPass')]);
  let panel: TalkPanel | null = null;
  let shownAt = -1;
  // At most 200 steps of 5 ms, one second of game time. The small step keeps the overshoot past
  // the appearance well below the 45 ms of the earliest check.
  for (let i = 0; i < 200 && shownAt < 0; i++) {
    await run!.h.advance(5);
    if (!panel) {
      panel = run!.h.scene.getComponentInChildren(TalkPanel);
      // Subscribed once, as soon as the component exists; only the first showing sets the time.
      panel?.OnShow.subscribe(() => (shownAt = shownAt < 0 ? run!.h.now : shownAt));
    }
  }
  expect(shownAt).toBeGreaterThan(0);
  return { panel: panel!, shownAt, calls };
}

/**
 * Includes lines left over from a longer page, which the panel switches off but keeps, so callers
 * slice to the page's own count.
 */
const lines = (p: TalkPanel): readonly Node[] => p.node.getChildByPath('Root/Panel/content')!.children;
/**
 * Any scale above 0 counts as 1: at 70 ms the first line is only 20 ms into its 100 ms growth.
 */
const scales = (p: TalkPanel, n: number) =>
  lines(p)
    .slice(0, n)
    .map((l) => (l.scaleX > 0 ? 1 : 0));
/**
 * Moves to a time after the appearance, not by an amount: 45 and then 70 advances 45 and then 25
 * ms. Times in one test must therefore rise.
 */
const at = async (o: Opened, ms: number) => run!.h.advance(o.shownAt + ms - run!.h.now);
const active = (p: TalkPanel, path: string) => p.node.getChildByPath(`Root/Panel/${path}`)!.active;

/** Puts dialogue pages of a test's own into the game data. */
function addTalks(rows: Partial<TalkData>[]): void {
  const map = DataController.Instance!.TalkMap as Map<string, TalkDataRuntime>;
  // A row states only what its test is about. It is spread last, so its fields win over the
  // defaults, and an id already in the map is replaced.
  for (const r of rows)
    map.set(
      r.id!,
      new TalkDataRuntime({
        talkContent: ['……'],
        selectionContent: '',
        adSelectionContent: '',
        leftStatus: TalkStatus.Lit,
        rightStatus: TalkStatus.Hidden,
        nextId: '',
        umengReportIndex: 0,
        ...r,
      } as TalkData),
    );
}

describe('TalkPanel', () => {
  it('pops three lines in at 50, 100 and 150 ms after appearing, and is done at 200 ms', async () => {
    run = await bootGameScene();
    addTalks([{ id: 't3', talkContent: ['一', '二', '三'] }]);
    const o = await openTalk('t3');
    await at(o, 45);
    expect(scales(o.panel, 3)).toEqual([0, 0, 0]);
    await at(o, 70);
    expect(scales(o.panel, 3)).toEqual([1, 0, 0]);
    await at(o, 120);
    expect(scales(o.panel, 3)).toEqual([1, 1, 0]);
    await at(o, 170);
    expect(scales(o.panel, 3)).toEqual([1, 1, 1]);
    // All three lines have started, but only the fourth tick, at 200 ms, ends the typing.
    expect(o.panel.phase).toBe('typing');
    await at(o, 205);
    expect(o.panel.phase).toBe('final');
    expect(active(o.panel, 'Skip')).toBe(true);
    // Exactly 1, although the third line's growth from 150 ms would last until 250 ms: the end of
    // typing stops the tweens and sets full size.
    expect(
      lines(o.panel)
        .slice(0, 3)
        .every((l) => l.scaleX === 1),
    ).toBe(true);
  });

  it('a tap at 60 ms shows all three lines at once; the next tap ends a one-page dialogue', async () => {
    run = await bootGameScene();
    addTalks([{ id: 't3', talkContent: ['一', '二', '三'] }]);
    const o = await openTalk('t3');
    await at(o, 60);
    run.h.tap(o.panel.panelMask!);
    expect(o.panel.phase).toBe('final');
    expect(
      lines(o.panel)
        .slice(0, 3)
        .map((l) => l.scaleX),
    ).toEqual([1, 1, 1]);
    // The page is complete and has no answers, so this tap moves on; with no next record the panel
    // closes and reports.
    run.h.tap(o.panel.panelMask!);
    await run.h.advance(400);
    expect(o.calls).toEqual(['finish']);
    expect(o.panel.panelRoot!.active).toBe(false);
  });

  it.each([
    { line: '50万', of: ['这才刚开始呢', '50万'], red: true },
    { line: '这才刚开始呢', of: ['这才刚开始呢', '50万'], red: false },
    { line: '赚够50万', of: ['赚够50万'], red: false },
    { line: '1个亿', of: ['终于攒够了', '1个亿', '！'], red: true },
  ])('"$line" is red: $red', ({ line, of, red }) => {
    expect(isHighlighted(line, of)).toBe(red);
  });

  it('colours the highlight line of a real page red and the others brown', async () => {
    run = await bootGameScene();
    const o = await openTalk('talktt3_2');
    const colours = lines(o.panel)
      .slice(0, 3)
      .map((l) => l.color.toHex());
    expect(colours).toEqual(['663717', 'd82a1e', '663717'].map((c) => expect.stringContaining(c)));
  });

  it('a dialogue that starts with an animated speaker keeps the raised layout and black text to its end', async () => {
    run = await bootGameScene();
    addTalks([
      { id: 'sp1', leftSpineName: '阿发', nextId: 'sp2' },
      { id: 'sp2', leftIconSp: '阿发' },
    ]);
    const o = await openTalk('sp1');
    await at(o, 300);
    expect(o.panel.panel!.y).toBe(SPECIAL_RAISE);
    expect(active(o.panel, '底框/骨骼框')).toBe(true);
    run.h.tap(o.panel.panelMask!);
    // The second record has only a picture. Layout and text colour are chosen from the first
    // record when the panel opens, so they must survive the change.
    await run.h.advance(300);
    expect(o.panel.current?.data.id).toBe('sp2');
    expect(o.panel.panel!.y).toBe(SPECIAL_RAISE);
    expect(lines(o.panel)[0].color.toHex()).toContain('000000');
  });

  it('an unfinished video leaves the dialogue waiting; the plain answer still leads on; a reward reports before the end', async () => {
    run = await bootGameScene();
    const ads = new ScriptedAdManager().install();
    addTalks([
      { id: 'ask', selectionContent: '就穿旧衣服去', adSelectionContent: '换上新西装', nextId: 'after' },
      { id: 'after', talkContent: ['好'] },
    ]);
    let o = await openTalk('ask');
    await at(o, 300);
    expect(active(o.panel, 'Selection') && active(o.panel, 'Selection2')).toBe(true);
    // With two answers, the video one sits on 'Selection' and the plain one on 'Selection2'.
    expect(run.h.text('SelectionText')).toBe('换上新西装');
    run.h.tap('Selection');
    expect(ads.pending.map((a) => a.place)).toEqual(['home_cloth_get']);
    // A failed video runs no reward callback, so the page stays unanswered and the plain answer
    // below still works.
    ads.pending[0].fail();
    await run.h.advance(300);
    expect(o.panel.current?.data.id).toBe('ask');
    run.h.tap('Selection2');
    await run.h.advance(300);
    expect(o.panel.current?.data.id).toBe('after');
    // A late reward of the abandoned video changes nothing.
    ads.pending[0].reward();
    run.h.tap(o.panel.panelMask!);
    // The one-line page was complete after 100 ms, so the first tap already closes. This one falls
    // into the closing and must not cause a second 'finish'.
    run.h.tap(o.panel.panelMask!);
    await run.h.advance(400);
    expect(o.calls).toEqual(['finish']);

    o = await openTalk('ask');
    await at(o, 300);
    run.h.tap('Selection');
    // Index 1, because the first request is still in the list. The reward moves the dialogue on at
    // once, but is reported only when the panel has closed, just before 'finish'.
    ads.pending[1].reward();
    await run.h.advance(300);
    run.h.tap(o.panel.panelMask!);
    run.h.tap(o.panel.panelMask!);
    await run.h.advance(400);
    expect(o.calls).toEqual(['adPass', 'finish']);
  });

  it('shows the speakers of a real page: the lit one opaque and white, the silent one grey, name plate hidden', async () => {
    run = await bootGameScene();
    const o = await openTalk('talk011');
    await at(o, 300);
    const left = o.panel.node.getChildByPath('Root/Panel/左人物')!;
    const right = o.panel.node.getChildByPath('Root/Panel/右人物')!;
    // Confirms what the record says before the colours are judged by it: right lit, so white; left
    // silent, so grey and without a name plate.
    expect(o.panel.current?.data.rightStatus).toBe(TalkStatus.Lit);
    expect(right.color.toHex()).toContain('ffffff');
    expect(left.color.toHex()).toContain('808080');
    expect(o.panel.node.getChildByPath('Root/Panel/左名字')!.opacity).toBe(0);
    expect(run.h.lines('error')).toEqual([]);
  });
});
