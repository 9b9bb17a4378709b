// The village map against its table: each spot leads to its screen, the pictures lead nowhere, the way
// back works from every screen, and each screen is reported once ever.
import { afterEach, describe, expect, it } from 'vitest';
import type { NodeData, PrefabData } from '../../src/engine/prefab/PrefabData';
import { ChangeSceneButton } from '../../src/Scripts/Base/Component/ChangeSceneButton';
import { contentDefinitions } from '../../src/testing/bundleSources';
import { bootVillage, type VillageBoot } from '../../src/testing/villageFixture';
import { MAP_SCENES, VILLAGE_MAP } from './villageMap';
import { VILLAGE_REPORTS } from './villageReports';

/**
 * Shared by the tests below: a test that boots the village stores it here, so the hook can dispose
 * of it even when an assertion throws. It stays null in tests that only read tables, hence the
 * optional call.
 */
let v: VillageBoot | null = null;
afterEach(() => {
  v?.h.dispose();
  v = null;
});

/** The map as designed: spot → the scene it enters (null: a picture that leads nowhere). */
const TABLE: Record<string, Record<string, string | null>> = {
  出门赚钱: {
    赶集: '出门赚钱赶大集',
    村委会: '出门赚钱村委会',
    海边: '出门赚钱海边',
    深山老林: '出门赚钱山林',
    游乐场: '出门赚游乐场',
    按钮图标返回: 'Home',
    船: null,
    泳圈: null,
    下周解锁: null,
    九月解锁: null,
  },
  出门赚钱山林: { 寻宝: '后山', 采蘑菇: null, 空地: null },
  出门赚游乐场: { 套圈: '套圈', 推瓶子: '滚瓶', 掉豆子: '老虎机', 射击俱乐部: null },
  出门赚钱赶大集: { 切西瓜: null, 弹球: null, 榴莲摊: null },
  出门赚钱海边: { 出海钓鱼: null, 开蚌: null, 开盲盒: null },
  出门赚钱村委会: { 赛猪场: null, 家政: null, 打工: null },
};

const REPORTS: Record<string, string> = {
  出门赚钱: 'enter_village',
  出门赚钱山林: 'enter_village_mountain',
  出门赚游乐场: 'enter_village_videogame',
};

/**
 * Takes the first parameter of each guide event and cuts everything up to and including its first
 * underscore. A value such as "7_enter_village" becomes "enter_village"; later underscores stay,
 * because the pattern is anchored and not global.
 */
const guides = (b: VillageBoot) =>
  b.h.analytics
    .filter((e) => e.eventId === 'guide')
    .map((e) => Object.values(e.params)[0].replace(/^[^_]*_/, ''));

describe('the village map', () => {
  it('authors every spot of the table and no other', () => {
    expect([...MAP_SCENES].sort()).toEqual(Object.keys(TABLE).sort());
    for (const scene of MAP_SCENES) {
      // The areas' 返回 spot is left out because TABLE does not list it; the next test taps it
      // instead.
      const names = VILLAGE_MAP[scene].spots.map((s) => s.name).filter((n) => n !== '返回');
      expect(names.sort(), scene).toEqual(Object.keys(TABLE[scene]).sort());
    }
  });

  it('each spot enters the scene the table gives, the pictures change nothing, and every area leads back to the map', async () => {
    v = await bootVillage();
    await v.enter('出门赚钱');
    for (const [scene, spots] of Object.entries(TABLE)) {
      // The map is already open, and each area's round ends back on it, so only the areas need
      // entering.
      if (scene !== '出门赚钱') {
        await v.enter(scene);
      }
      for (const [spot, to] of Object.entries(spots)) {
        // The map's own back button hangs directly under the scene, not under Spots, so its path
        // loses that part. Other paths pass through unchanged.
        const n = v.h.get(`${scene}/Spots/${spot}`.replace('Spots/按钮图标返回', '按钮图标返回'));
        // A picture has no target, and the fallback to null makes it match the table's null.
        expect(n.getComponent(ChangeSceneButton)?.targetSceneName ?? null, `${scene}/${spot}`).toBe(to);
        // Spots with a target are compared by name only here. Tapping one would leave the scene
        // while its other spots are still to be looked up.
        if (to !== null) continue;
        v.h.tap(n);
        // Gives a wrongly wired scene change time to happen before the current scene is read.
        await v.h.advance(800);
        expect(v.current(), `${scene}/${spot}`).toBe(scene);
      }
      if (scene !== '出门赚钱') {
        v.h.tap(`${scene}/返回`);
        await v.until('出门赚钱');
      }
    }
    // The spots that lead somewhere, tapped for real.
    for (const [from, spot, to] of [
      ['出门赚钱', '深山老林', '出门赚钱山林'],
      ['出门赚钱山林', '寻宝', '后山'],
    ]) {
      v.h.tap(`${from}/Spots/${spot}`);
      await v.until(to);
    }
    v.h.tap('后山/close');
    await v.until('出门赚钱山林');
    v.h.tap('出门赚钱山林/返回');
    await v.until('出门赚钱');
    v.h.tap('出门赚钱/Spots/游乐场');
    await v.until('出门赚游乐场');
    for (const [spot, to] of [
      ['套圈', '套圈'],
      ['推瓶子', '滚瓶'],
      ['掉豆子', '老虎机'],
    ]) {
      v.h.tap(`出门赚游乐场/Spots/${spot}`);
      await v.until(to);
      // 套圈 is left by its own close button; the other two are left by entering the park directly.
      if (to === '套圈') v.h.tap('套圈/close');
      else await v.enter('出门赚游乐场');
      await v.until('出门赚游乐场');
    }
    v.h.tap('出门赚游乐场/返回');
    await v.until('出门赚钱');
    v.h.tap('出门赚钱/按钮图标返回');
    await v.until('Home');
    expect(v.h.lines('error')).toEqual([]);
  });

  it('reports under indices of its own, shared with no other screen of the game', () => {
    const village: number[] = Object.values(VILLAGE_REPORTS).map((r) => r.index);
    expect(new Set(village).size).toBe(village.length);
    const elsewhere: string[] = [];
    const walk = (n: NodeData, where: string) => {
      for (const c of n.components ?? []) {
        // A bare index counts only on UmengPanelReport, since on other components that name may
        // mean something else.
        const index =
          c.props?.umengPanelIndex ?? (c.type === 'UmengPanelReport' ? c.props?.index : undefined);
        if (typeof index === 'number' && village.includes(index)) elsewhere.push(`${where} (${index})`);
      }
      for (const child of n.children ?? []) walk(child, where);
    };
    for (const def of Object.values(contentDefinitions))
      for (const [path, asset] of Object.entries(def.assets))
        if (asset.type === 'Prefab' && !(path in VILLAGE_REPORTS))
          walk((asset.data as PrefabData).root, path);
    expect(elsewhere).toEqual([]);
  });

  it('reports the map, the forest and the park once ever, however often the player comes back', async () => {
    v = await bootVillage();
    // The second round revisits every screen, so a report sent per visit would appear twice and
    // fail the length of 1, as would one never sent.
    for (let i = 0; i < 2; i++) {
      await v.enter('出门赚钱');
      await v.enter('出门赚钱山林');
      await v.enter('后山');
      await v.enter('出门赚游乐场');
      await v.enter('套圈');
    }
    const sent = guides(v);
    for (const name of [...Object.values(REPORTS), 'enter_village_mountain_treasure', 'enter_videogame_ring'])
      expect(
        sent.filter((l) => l === name),
        name,
      ).toHaveLength(1);
  });
});
