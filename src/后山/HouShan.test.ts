/*
 * Plays the treasure hunt headless through its real buttons: each test boots a village, enters the
 * scene and taps nodes by path, with simulated time moved on by hand. A find is read from the
 * award panel's labels and looked up in the content table, so panel, table and payout are checked
 * against one another. The booted game sits in one module variable that the helpers read, so they
 * work only after a test has assigned it. A shown find has to be sold before the next search,
 * because the sale is what closes the panel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOU_SHAN_FINDS } from '../../content/bundles/后山/finds';
import { assetManager } from '../engine/assets/AssetManager';
import { audioEngine } from '../engine/audio/AudioEngine';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Sprite } from '../engine/ui/Sprite';
import { StaticReference } from '../Scripts/Base/Manager/StaticReference';
import { GameFacade, GoldCount } from '../Scripts/Project/GameFacade';
import { bootVillage, type VillageBoot } from '../testing/villageFixture';
import { HouShan } from './HouShan';

let v: VillageBoot | null = null;
afterEach(() => {
  // The optional call covers a test whose boot threw before the variable was set.
  v?.h.dispose();
  v = null;
});

/**
 * Keyed by picture name, because the panel's label shows that same text; a label missing from the
 * table gives undefined and fails the type checks.
 */
const byName = new Map(HOU_SHAN_FINDS.map((f) => [f.image as string, f]));
const game = () => v!.h.get('后山').getComponent(HouShan)!;
const award = () => v!.h.get('后山/content/award');
const shownName = () => v!.h.text('后山/content/award/name');

/** Presses a search button and waits for the detector to come back; returns the find's name. */
async function search(button: 'btn1' | 'videoBtn'): Promise<string> {
  v!.h.tap(`后山/content/Buttons/${button}`);
  // The beep comes at 2000 ms and the panel is open by about 3100 ms, so 3200 ms covers a whole
  // search. With a shorter wait the label would still hold the previous find.
  await v!.h.advance(3200);
  return shownName();
}

async function sell(button: '放入' | '看广告'): Promise<void> {
  v!.h.tap(`后山/content/award/${button}`);
  await v!.h.advance(100);
}

describe('the treasure hunt', () => {
  // Type 0 marks a common find and type 1 a rare one. Fourteen plain searches are followed by
  // eight paid ones, each find sold for its plain value so that the sales add no videos to the
  // count.
  it('a plain search finds only common things, never the same twice in a row; a video search only rare ones', async () => {
    v = await bootVillage({ seed: 5 });
    await v.enter('后山');
    expect(award().active).toBe(false);
    const plain: string[] = [];
    for (let i = 0; i < 14; i++) {
      plain.push(await search('btn1'));
      await sell('放入');
    }
    expect(plain.every((n) => byName.get(n)?.type === 0)).toBe(true);
    // Without this, two finds taking turns would pass the neighbour check below.
    expect(new Set(plain).size).toBeGreaterThan(3);
    for (let i = 1; i < plain.length; i++) expect(plain[i]).not.toBe(plain[i - 1]);
    const rare: string[] = [];
    for (let i = 0; i < 8; i++) {
      rare.push(await search('videoBtn'));
      await sell('放入');
    }
    expect(rare.every((n) => byName.get(n)?.type === 1)).toBe(true);
    expect(v.ads.places.every((p) => p === 'village_mountain_treasure')).toBe(true);
    // One video for each aimed search: eight searches, eight entries.
    expect(v.ads.places).toHaveLength(8);
  });

  it('a search blocks input while the detector sweeps, beeps after two seconds and shows the find with its picture and value', async () => {
    v = await bootVillage();
    await v.enter('后山');
    // Drops the sounds of booting and entering, so that the checks below are met by this search
    // alone.
    audioEngine.clearRecords();
    v.h.tap('后山/content/Buttons/btn1');
    await v.h.advance(100);
    expect(v.h.get('后山/content/click').active).toBe(true);
    expect(v.h.audioPlays.map((p) => p.clip)).toContain('在树林中走5s');
    // 100 + 2000 = 2100 ms into the search, just past the 2000 ms at which the walk is cut off and
    // the beep plays.
    await v.h.advance(2000);
    expect(v.h.audioPlays.map((p) => p.clip)).toContain('探测到东西');
    await v.h.advance(1000);
    expect(v.h.get('后山/content/click').active).toBe(false);
    expect(award().active).toBe(true);
    // A named find shows its name on the pill.
    expect(award().getChildByName('namePill')!.active).toBe(true);
    const find = byName.get(shownName())!;
    // Label text by value, with 万 standing for ten thousand: 500000 / 10000 gives "50万", while
    // 3000 stays in plain digits. A find whose value is not listed here yields undefined and fails
    // the comparison.
    const common: Record<number, string> = {
      500000: '50万',
      50000: '5万',
      3000: '3000元',
      5000: '5000元',
      2000: '2000元',
      100: '100元',
    };
    expect(v.h.text('后山/content/award/文本/coin')).toBe(common[find.money]);
    // The picture comes from an asynchronous bundle load, so it is checked a little later than the
    // labels.
    await v.h.advance(200);
    const sp = v.h.get('后山/content/award/sp').getComponent(Sprite)!;
    expect(sp.spriteFrame?.name).toBe(find.image);
    expect(v.h.audioPlays.map((p) => p.clip)).toContain('获得音效');
  });

  it('a picture that cannot be loaded is logged; the find shows its name and value all the same', async () => {
    v = await bootVillage({ seed: 3 });
    await v.enter('后山');
    const bundle = assetManager.getBundle('MiniGame')!;
    // The first search runs with the real loader and leaves a picture on the sprite; only then is
    // the loader made to return null. The second search must therefore keep that very frame object
    // while name and value move on.
    await search('btn1');
    const sp = v.h.get('后山/content/award/sp').getComponent(Sprite)!;
    const before = sp.spriteFrame;
    expect(before).not.toBeNull();
    await sell('放入');
    vi.spyOn(bundle, 'load').mockResolvedValue(null);
    const name = await search('btn1');
    expect(v.h.lines('warn').some((l) => l.startsWith('加载失败'))).toBe(true);
    expect(sp.spriteFrame).toBe(before);
    expect(byName.get(name)).toBeDefined();
    expect(v.h.text('后山/content/award/文本/coin')).not.toBe('');
  });

  it('a picture that arrives late for an earlier find does not cover the picture of the find on show', async () => {
    v = await bootVillage({ seed: 8 });
    await v.enter('后山');
    const bundle = assetManager.getBundle('MiniGame')!;
    const real = bundle.load.bind(bundle);
    let releaseFirst: () => void = () => {};
    let calls = 0;
    // The first load starts at once but its result is held until releaseFirst is called; later
    // loads pass straight through. This makes the first find's picture arrive after the second's.
    const slowFirst = (path: string, type: typeof SpriteFrame) => {
      const loaded = real(path, type);
      if (++calls > 1) return loaded;
      return new Promise<SpriteFrame | null>((resolve) => (releaseFirst = () => resolve(loaded)));
    };
    vi.spyOn(bundle, 'load').mockImplementation(slowFirst as unknown as typeof bundle.load);
    const g = game();
    // Draws directly, without the walk and the sweep, so both finds come up within a fraction of a
    // second.
    g.yaoJiang(false);
    await sell('放入');
    g.yaoJiang(false);
    await v.h.advance(100);
    // Taken before the late picture is let go. The prefix "后山/" is three characters long, so
    // slice(3) gives back the bare name that the sprite frame carries.
    const shown = `后山/${shownName()}`;
    const sp = v.h.get('后山/content/award/sp').getComponent(Sprite)!;
    expect(sp.spriteFrame?.name).toBe(shown.slice(3));
    releaseFirst();
    await v.h.advance(100);
    expect(sp.spriteFrame?.name).toBe(shown.slice(3));
  });

  it('sells for the value, or twice the value after a video; a video closed early pays nothing and keeps the panel', async () => {
    v = await bootVillage({ seed: 2 });
    await v.enter('后山');
    await search('btn1');
    // Read while the panel is open, and turned into a bigint because the gold count is one.
    let value = BigInt(game().getCoin);
    let before = GoldCount();
    await sell('放入');
    expect(GoldCount() - before).toBe(value);
    expect(award().active).toBe(false);

    await search('btn1');
    value = BigInt(game().getCoin);
    // This baseline serves both presses of the video button. The closed video must add nothing and
    // the watched one twice the value, so any payment at the first press would also spoil the
    // later difference.
    before = GoldCount();
    v.ads.watch = false;
    await sell('看广告');
    expect(GoldCount()).toBe(before);
    expect(award().active).toBe(true);
    v.ads.watch = true;
    await sell('看广告');
    expect(GoldCount() - before).toBe(2n * value);
    expect(award().active).toBe(false);
    // The panel is gone: a second press pays nothing more.
    await sell('放入');
    expect(GoldCount() - before).toBe(2n * value);

    // The video of the aimed search closed early: no search at all.
    v.ads.watch = false;
    v.h.tap('后山/content/Buttons/videoBtn');
    // As long as a full search, so a find from a search that started in spite of the closed video
    // would be on show by now.
    await v.h.advance(3200);
    expect(award().active).toBe(false);
    expect(v.h.get('后山/content/click').active).toBe(false);
  });

  // Each round sells whatever is on show and draws again, at most 40 times, until the wanted find
  // is up. The expectation after the loop turns bad luck into a clear failure instead of a wrong
  // payout.
  it('selling 纸巾 pays 2000, or 4000 doubled', async () => {
    v = await bootVillage();
    await v.enter('后山');
    const g = game();
    for (const [button, paid] of [
      ['放入', 2000n],
      ['看广告', 4000n],
    ] as const) {
      // Draw until the tissues come up.
      for (let i = 0; i < 40 && shownName() !== '纸巾'; i++) {
        await sell('放入');
        g.yaoJiang(false);
      }
      expect(shownName()).toBe('纸巾');
      const before = GoldCount();
      await sell(button);
      expect(GoldCount() - before).toBe(paid);
      // Moves on to another find, since the same one never comes twice running. Otherwise a label
      // still reading 纸巾 would skip the second round's loop, and the sale would press a button on
      // a closed panel.
      g.yaoJiang(false);
    }
  });

  it('plays its own music and gives the main music back when the player leaves by the close button', async () => {
    v = await bootVillage();
    const origin = StaticReference.OriginBgm!;
    expect(origin).not.toBeNull();
    // Visited first so that the close button has this scene to return to.
    await v.enter('出门赚钱山林');
    await v.enter('后山');
    expect(StaticReference.CurrentBgm?.name).toBe('bgm');
    expect(audioEngine.isMusicPlaying()).toBe(true);
    v.h.tap('后山/close');
    await v.until('出门赚钱山林');
    expect(StaticReference.CurrentBgm).toBe(origin);
    const music = v.h.audioPlays.filter((p) => p.channel === 'music');
    // The last music started has to be the main tune, looping; the reference alone would not show
    // that it plays again.
    expect(music.at(-1)).toMatchObject({ clip: origin.name, loop: true });
  });

  it('a search started just before leaving pays nothing, and a new visit forgets the last find', async () => {
    v = await bootVillage({ seed: 9 });
    await v.enter('出门赚钱山林');
    await v.enter('后山');
    const before = GoldCount();
    v.h.tap('后山/content/Buttons/btn1');
    // Leaves 300 ms into the search, before the beep and the result. The 4000 ms waited after
    // leaving outlast the rest of the search, so its pending callbacks get their chance to run
    // against the scene that was left.
    await v.h.advance(300);
    v.h.tap('后山/close');
    await v.until('出门赚钱山林');
    await v.h.advance(4000);
    expect(GoldCount() - before).toBeLessThan(1000n); // only the per-second income of the assistants
    expect(v.h.lines('error')).toEqual([]);
    await v.enter('后山');
    // With -1 no find is remembered, so the rule against repeats starts afresh.
    expect(game().firstId).toBe(-1);
    expect(award().active).toBe(false);
  });

  it('keeps its record under "HouShan", outside the save store, so a game reset leaves it alone', async () => {
    // Seeds a record that cannot be parsed: entering must log a warning and replace it with an
    // empty one instead of failing.
    v = await bootVillage({ storage: { HouShan: 'not json at all' } });
    await v.enter('后山');
    expect(v.h.host.storage.data.get('HouShan')).toBe('{}');
    expect(v.h.lines('warn').some((l) => l.includes('HouShan'))).toBe(true);
    // Written straight into the host storage, so the reset is also tried on the ring toss's key
    // without visiting that scene.
    v.h.host.storage.data.set('TaoQuan', '{}');
    GameFacade.ResetGame();
    await v.h.advance(1500);
    expect(v.h.host.storage.data.get('HouShan')).toBe('{}');
    expect(v.h.host.storage.data.get('TaoQuan')).toBe('{}');
  });
});
