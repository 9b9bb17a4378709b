/*
 * Drives the ByteDance entrance panels and the recording button through a fully booted game, with
 * a simulated host standing in for the platform. Each test boots through atHome, opens a panel or
 * mounts a button, taps nodes by name, and advances the harness clock before reading the result.
 * The simulator plays both sides: its call log shows what the game asked of the host, while the
 * test supplies the player's answers and returns. Payments are checked as differences in the
 * stored money, so the starting balance does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../../testing/Harness';
import { bootMainScene } from '../../../testing/bootMain';
import { consentedStorage, TIME_ONLY_BACKEND, useByteDanceSim } from '../../../testing/hostSims';
import { MAIN_SCENE_START } from '../../../../content/main/MainScene';
import { byteShareButton } from '../../../../content/lib/hostEntrances';
import { assetManager } from '../../../engine/assets/AssetManager';
import { node } from '../../../engine/prefab/builder';
import { Sprite } from '../../../engine/ui/Sprite';
import { BoolStatsType } from '../../Base/Enum/BoolStatsType';
import { NumStatsType } from '../../Base/Enum/NumStatsType';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { SceneInfoManager } from '../../Base/Manager/SceneInfoManager';
import { StatsManager } from '../../Base/Manager/StatsManager';
import { showPanel } from '../../Base/Method/HelpMethods';
import { ByteShareButton } from '../../SDK/ByteShareButton';
import { SIDEBAR_SHOW, TTUtil } from '../../SDK/TTUtil';
import { GameReference } from '../GameReference';
import { Platform } from '../PlatformConfig';
import { ALREADY_CLAIMED_TEXT } from './EntranceRewards';

/** The recording button, placed as the HUD places it (its pictures loaded first, as a prefab's are). */
async function mountShareButton(h: Harness, name: string) {
  const bundle = (await assetManager.loadBundle('主页UI'))!;
  for (const p of ['Share/Record', 'Share/Recording', 'Share/Share']) await bundle.load(p, null);
  // The holder is named after the button, so two buttons with different names can be mounted in
  // one test and still be found separately.
  h.mount(node(`${name}Holder`, {}, [], [byteShareButton(name, {})]));
  await h.frames(2);
  return h.get(name);
}

/** The game at home (every first-run step done), on a host. */
async function atHome(platform = Platform.ByteDance) {
  // Every flag key the main scene lists is stored as true before boot, so no first-run step stands
  // between the start and the home scene.
  const flags = Object.fromEntries(Object.values(MAIN_SCENE_START.flagKeys).map((k) => [k, true]));
  const h = Harness.create({ storage: consentedStorage(flags), http: TIME_ONLY_BACKEND });
  const { sim, player } = useByteDanceSim();
  await bootMainScene(h, { platform });
  // Polls in steps of 100 up to a limit of 8000 and stops as soon as the home scene is current.
  // The expectation below then fails clearly if the limit ran out.
  for (let t = 0; t < 8000 && SceneInfoManager.CurrentScene?.name !== 'Home'; t += 100) await h.advance(100);
  await h.advance(1000);
  expect(SceneInfoManager.CurrentScene?.name).toBe('Home');
  return { h, sim, player };
}

const gold = () => StatsManager.Instance!.GetBigIntStats(NumStatsType.GOLD);
const count = () => BigInt(GameReference.Config!.entranceRewardCount);
const shownText = (h: Harness) =>
  h.findAll('TextMessagePanel').flatMap((p) => {
    // Falls back to the panel node itself when it has no Text child, and skips inactive ones so
    // that a hidden message does not count as shown.
    const t = h.find('Text', p) ?? p;
    return t.activeInHierarchy ? [h.text(t)] : [];
  });

async function open(h: Harness, type: PanelMessageType, root: string) {
  showPanel(type);
  // Gives the panel time to open before anything is tapped or read.
  await h.advance(800);
  const panel = h.get(root);
  expect(h.find('PanelRoot', panel)?.activeInHierarchy).toBe(true);
  return panel;
}

describe('the side-bar reward panel', () => {
  it('offers only the way to the side bar until the player returns from it; within a second then only the claim', async () => {
    const { h, sim, player } = await atHome();
    // The HUD's entrance opens it.
    h.tap('侧边栏按钮');
    await h.advance(800);
    const panel = h.get('EntranceRewardPanel');
    expect(h.find('PanelRoot', panel)?.activeInHierarchy).toBe(true);
    const jump = h.get('EntranceRewardPanel/PanelRoot/Card/jumpButton');
    const get = h.get('EntranceRewardPanel/PanelRoot/Card/getButton');
    expect(h.text(h.find('rewardText', panel)!)).toBe(`x${count()}`);
    expect(h.text(h.find('Text', jump)!)).toBe('进入侧边栏');
    expect([jump.active, get.active]).toEqual([true, false]);
    // Two more seconds with no host event: waiting alone must not bring the claim.
    await h.advance(2000);
    expect([jump.active, get.active]).toEqual([true, false]);

    h.tap(jump);
    expect(sim.calls).toContain('navigateToScene sidebar');
    // A show from elsewhere does not count.
    sim.leaveAndReturn({ ...SIDEBAR_SHOW, location: 'other' });
    await h.advance(1000);
    expect([jump.active, get.active]).toEqual([true, false]);
    // Answers the navigation request made by the tap above; this, not the tap itself, is what
    // unlocks the claim.
    player.sidebars[0].answer(true);
    await h.advance(1000);
    expect([jump.active, get.active]).toEqual([false, true]);

    const before = gold();
    h.tap(get);
    // Read straight after the tap with no time advanced, so the money has to be added
    // synchronously.
    expect(gold() - before).toBe(count());
    expect(StatsManager.Instance!.GetBoolStats(BoolStatsType.SIDEBAR_REWARD)).toBe(true);
    expect(get.active).toBe(false);
    await h.advance(1000);
    expect(h.find('PanelRoot', panel)?.activeInHierarchy).toBe(false);
  });

  it('claiming again says "无法重复领取" and gives nothing', async () => {
    const { h, sim } = await atHome();
    // The return happens before the panel is opened, so the panel must pick up an earlier return
    // as well as one made while it shows.
    sim.leaveAndReturn(SIDEBAR_SHOW);
    const panel = await open(h, PanelMessageType.EntranceRewardPanel, 'EntranceRewardPanel');
    await h.advance(1000);
    const get = h.get('EntranceRewardPanel/PanelRoot/Card/getButton');
    h.tap(get);
    // Taken after the first claim, so the later comparison allows no further change at all.
    const paid = gold();
    await h.advance(1000);
    // The claim button again, as a stale panel would offer it.
    await open(h, PanelMessageType.EntranceRewardPanel, 'EntranceRewardPanel');
    get.active = true;
    h.tap(get);
    await h.advance(300);
    expect(gold()).toBe(paid);
    expect(shownText(h)).toContain(ALREADY_CLAIMED_TEXT);
    // A refused claim leaves the panel open, whereas a paid one closes it.
    expect(h.find('PanelRoot', panel)?.activeInHierarchy).toBe(true);
  });

  it('in a browser the HUD has no host entrances; the dialog shows its texts but nothing is wired', async () => {
    const { h, sim } = await atHome(Platform.Web);
    expect(['侧边栏按钮', '桌面按钮', '录屏按钮'].map((n) => h.get(n).active)).toEqual([false, false, false]);
    const panel = await open(h, PanelMessageType.EntranceRewardPanel, 'EntranceRewardPanel');
    expect(h.text(h.find('rewardText', panel)!)).toBe(`x${count()}`);
    h.tap('EntranceRewardPanel/PanelRoot/Card/jumpButton');
    // Longer than the second in which the claim appears on the ByteDance host, so a late switch
    // would be caught.
    await h.advance(1500);
    expect(sim.calls).not.toContain('navigateToScene sidebar');
    expect(h.get('EntranceRewardPanel/PanelRoot/Card/getButton').active).toBe(false);
  });
});

describe('the desktop-shortcut reward panel', () => {
  it('adds the shortcut, then pays once; opened again after the claim it shows the claim, which pays nothing', async () => {
    const { h, sim } = await atHome();
    const panel = await open(h, PanelMessageType.ShortCutPanel, 'ShortCutPanel');
    const add = h.get('ShortCutPanel/PanelRoot/Card/addButton');
    const get = h.get('ShortCutPanel/PanelRoot/Card/getButton');
    expect(h.text(h.find('rewardText', panel)!)).toBe(`x${count()}`);
    expect([add.active, get.active]).toEqual([true, false]);
    h.tap(add);
    await h.advance(200);
    // Checks that both calls were made, whatever their order and whatever else was called.
    expect(sim.calls).toEqual(expect.arrayContaining(['addShortcut', 'checkShortcut']));
    expect([add.active, get.active]).toEqual([false, true]);
    const before = gold();
    h.tap(get);
    expect(gold() - before).toBe(count());
    await h.advance(1000);
    expect(h.find('PanelRoot', panel)?.activeInHierarchy).toBe(false);

    await open(h, PanelMessageType.ShortCutPanel, 'ShortCutPanel');
    expect([add.active, get.active]).toEqual([false, true]);
    h.tap(get);
    await h.advance(300);
    // The baseline still dates from before the first claim, so a difference of exactly one reward
    // shows that the second tap added nothing.
    expect(gold() - before).toBe(count());
    expect(shownText(h)).toContain(ALREADY_CLAIMED_TEXT);
  });

  it('a shortcut that is already there brings the claim even when adding is refused', async () => {
    const { h, sim } = await atHome();
    // Existing shortcut and failing add are set together, so the claim can only come from the
    // check, not from the add's result.
    sim.shortcutExists = true;
    sim.shortcutAddFails = true;
    await open(h, PanelMessageType.ShortCutPanel, 'ShortCutPanel');
    h.tap('ShortCutPanel/PanelRoot/Card/addButton');
    await h.advance(200);
    expect(h.get('ShortCutPanel/PanelRoot/Card/getButton').active).toBe(true);
    expect(h.lines('warn').join('\n')).toContain('添加桌面失败');
  });
});

describe('the recording button', () => {
  it('starts recording on a tap; a tap 10 s in does nothing, one at 15 s shares and it is idle again', async () => {
    const { h, sim, player } = await atHome();
    const button = await mountShareButton(h, '试录屏按钮');
    const sprite = button.getComponent(Sprite)!;
    const share = button.getComponent(ByteShareButton)!;
    // Without loaded pictures all three fields could be null, and an empty sprite would then pass
    // for idle.
    expect(share.shareSp1).not.toBeNull();
    // Names the current picture by its position among the three; any other picture gives undefined
    // and fails the comparison.
    const look = () =>
      ['idle', 'started', 'share'][
        [share.shareSp1, share.shareSp2, share.shareSp3].indexOf(sprite.spriteFrame)
      ];
    expect(look()).toBe('idle');
    h.tap('试录屏按钮');
    expect(sim.recorder.recording).toBe(true);
    expect(look()).toBe('started');
    await h.advance(3100);
    expect(look()).toBe('share');
    // 3100 + 6900 puts the next tap at 10000 ms; the further 200 + 5000 puts the last one at 15200
    // ms, just past the 15 s mark.
    await h.advance(6900);
    h.tap('试录屏按钮');
    await h.advance(200);
    expect([sim.recorder.recording, player.shares.length]).toEqual([true, 0]);
    await h.advance(5000);
    h.tap('试录屏按钮');
    await h.advance(200);
    // Comparing the whole list also proves that there was exactly one share.
    expect(player.shares.map((s) => s.args)).toEqual(['ttfile://temp/record-1.mp4']);
    expect(look()).toBe('idle');
    expect(TTUtil.IsRecording).toBe(false);
    button.destroy();
  });

  it('shows "ready to share" when made during a recording older than 3 s, and hides itself in a browser', async () => {
    const { h } = await atHome();
    // Recording starts without any button, so the one mounted 4 s later has to work out its look
    // from the shared recording state.
    TTUtil.startRecord();
    await h.advance(4000);
    const b = await mountShareButton(h, '试录屏按钮');
    expect(b.getComponent(Sprite)!.spriteFrame).toBe(b.getComponent(ByteShareButton)!.shareSp3);
    // Switched before the second button is mounted, since it is the newly made button that must
    // hide.
    GameReference.Platform!.platform = Platform.Web;
    expect((await mountShareButton(h, '网页录屏按钮')).active).toBe(false);
  });
});
