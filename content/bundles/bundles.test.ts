/*
 * Checks the content bundles through the engine that serves them. The first suite compares
 * definitions and controller prefabs with fixed tables, and loads every asset of every registered
 * bundle; the second boots the scene flow and plays through a text message, a scene change and a
 * panel. The bundle sources must be registered with useContentBundles() before the first
 * loadBundle, and the harness has to exist before its logs can be read. Time moves in the second
 * suite only when the test advances the harness, so each wait is explicit.
 */
import { describe, expect, it } from 'vitest';
import { JsonAsset } from '../../src/engine/assets/Asset';
import { assetManager } from '../../src/engine/assets/AssetManager';
import type { Node } from '../../src/engine/core/Node';
import { instantiate } from '../../src/engine/prefab/instantiate';
import { Prefab } from '../../src/engine/prefab/Prefab';
import type { AssetAddress, PrefabData } from '../../src/engine/prefab/PrefabData';
import { collectAssetRefs } from '../../src/engine/prefab/PrefabData';
import { Label } from '../../src/engine/ui/Label';
import { LoadingMaskScript } from '../../src/Scripts/Base/Component/LoadingMaskScript';
import { MAIN_SCENE_STATS } from '../../src/Scripts/Base/Manager/StatsManager';
import { bootGA } from '../../src/testing/umengFixture';
import { PanelController } from '../../src/Scripts/Base/Component/PanelController';
import { PrefabAssetInfo } from '../../src/Scripts/Base/Component/PrefabAssetInfo';
import { SceneInfo } from '../../src/Scripts/Base/Component/SceneInfo';
import { TextMessagePanel } from '../../src/Scripts/Base/Component/TextMessagePanel';
import { BundleName } from '../../src/Scripts/Base/Enum/BundleName';
import { PanelMessageType } from '../../src/Scripts/Base/Enum/PanelMessageType';
import { PrefabRootType } from '../../src/Scripts/Base/Enum/PrefabRootType';
import { REQUIRED_BUNDLES, SceneInfoManager } from '../../src/Scripts/Base/Manager/SceneInfoManager';
import { showPanel } from '../../src/Scripts/Base/Method/HelpMethods';
import { useContentBundles } from '../../src/testing/bundleSources';
import { Harness } from '../../src/testing/Harness';
import { bootScenes, placeholder, type SceneFixture } from '../../src/testing/sceneFixture';
import { BUNDLE_MAP } from './Controller/BundleMap';
import { REMOTE_SCENES } from './Controller/SceneRemote';
import { contentBundles } from '.';

/** The bundle map as the game's contract gives it: key | bundles loaded first. */
const MAP_TABLE = `
EntranceRewardPanel | EntranceRewardPanel
FeedbackView | FeedbackView
LoadingMask | LoadingMask
PK | PK, PK_AC
PK对手选关 | PK对手选关
PK结算UI | PK结算UI
TextMessagePanel |
Tutorial |
主页 | 主页, 主页_AC
主页UI | 主页UI
主页UInew | 主页UI
主页教程 | 主页, 主页_AC
出门赚游乐场 | 出门赚游乐场
出门赚钱 | 出门赚钱
出门赚钱山林 | 出门赚钱山林
出门赚钱村委会 | 出门赚钱村委会
出门赚钱海边 | 出门赚钱海边
出门赚钱赶大集 | 出门赚钱赶大集
剧情1 | 剧情1, 剧情1_AC
剧情2 | 剧情2, 剧情2_AC
剧情5 | 剧情5, 剧情5_AC
剧情7 | 剧情7
剧情8 | 剧情8, 剧情8_AC
剧情9 | 剧情9, 剧情9_AC
助理界面 | 助理界面
升级界面 | 升级界面
在线奖励 | 在线奖励
多倍收益 | 多倍收益, 多倍收益_AC
小猪界面 | 小猪界面
屋中 | 屋中, 屋中_AC
当前任务窗 | 当前任务窗
快速搞钱 | 快速搞钱
新功能弹窗 | 新功能弹窗
普通对话 | 普通对话
离线收益 | 离线收益
签到界面 | 签到界面
翻牌界面 | 翻牌界面
获得小猪界面 | 获得小猪界面
获得食材界面 |
装修界面 | 装修界面
设置界面 | 设置界面
金猪送福 | 金猪送福
后山 | _minigame, _minigame_AC, 后山, 后山_AC
套圈 | _minigame, _minigame_AC, 套圈
滚瓶 | _minigame, _minigame_AC, 滚瓶, 滚瓶_AC
老虎机 | _minigame, _minigame_AC, 老虎机, 老虎机_AC`;

/**
 * Panel keys separated by single spaces, in the order the controller must list them. The test
 * joins the real keys with a space and compares the strings, so a swapped, missing or extra panel
 * fails.
 */
const MAIN_PANELS =
  'EntranceRewardPanel 升级界面 小猪界面 装修界面 助理界面 设置界面 签到界面 在线奖励 多倍收益 快速搞钱 PK对手选关 FeedbackView 翻牌界面 金猪送福 新功能弹窗';
/**
 * The same kind of ordered list for PanelController_Front. A panel moved between the two
 * controllers has to move between these strings too.
 */
const FRONT_PANELS = '获得小猪界面 普通对话 离线收益 获得食材界面';

let h: Harness | null = null;
let f: SceneFixture | null = null;
/**
 * Runs all loaders at once and keys the results by registry name, not by the name inside each
 * definition, so the two can be compared. One failing import rejects the whole call.
 */
async function definitions() {
  const loaded = await Promise.all(
    Object.entries(contentBundles).map(async ([n, load]) => [n, await load()] as const),
  );
  return Object.fromEntries(loaded);
}

describe('content bundles', () => {
  it('each module is the bundle its registry name says, and the bundles every scene needs first are all there', async () => {
    const defs = await definitions();
    for (const [name, def] of Object.entries(defs)) expect(def.name).toBe(name);
    for (const name of REQUIRED_BUNDLES) expect(defs[name], name).toBeDefined();
    // A numeric enum object also has its numbers as keys, such as "0", and the isNaN test drops
    // them. Default is left out and so needs no bundle.
    for (const name of Object.keys(BundleName).filter((k) => isNaN(Number(k)) && k !== 'Default'))
      expect(defs[name], name).toBeDefined();
  });

  it('the bundle map is exactly the table, in order', () => {
    // Without trim() the line break that opens the template string would become an empty first
    // row.
    const table = MAP_TABLE.trim()
      .split('\n')
      .map((line) => {
        // "主页 | 主页, 主页_AC" gives the key 主页 and two bundles. "Tutorial |" leaves an empty value,
        // which must become an empty list, since splitting an empty string would give a list
        // holding one empty string.
        const [key, value] = line.split('|').map((s) => s.trim());
        return { key, value: value ? value.split(', ') : [] };
      });
    expect(BUNDLE_MAP.map).toEqual(table);
  });

  it('every asset loads, every prefab instantiates without a complaint, and every asset it names resolves', async () => {
    // With the services a scene finds in the game: the save store (prefabs carry saved holders such as story
    // flags), the stats and the analytics reporter.
    h = bootGA({ stats: { numStatsArray: MAIN_SCENE_STATS.numStatsArray.map((r) => ({ ...r })) } }).h;
    useContentBundles();
    const defs = await definitions();
    for (const [bundleName, def] of Object.entries(defs)) {
      const bundle = await assetManager.loadBundle(bundleName);
      expect(bundle, bundleName).not.toBeNull();
      for (const [path, json] of Object.entries(def.assets)) {
        const where = `${bundleName}/${path}`;
        // Remembers how many log entries exist so far, so that the check below sees only what this
        // asset caused.
        const before = h.logs.length;
        const asset = await bundle!.load(path, null);
        expect(asset, where).not.toBeNull();
        if (json.type === 'Prefab') {
          const refs: AssetAddress[] = collectAssetRefs(json.data as PrefabData);
          // A prefab must already hold each asset its data names once it has loaded; a wrong
          // bundle or path shows up here with both names.
          for (const a of refs)
            expect((asset as Prefab).dep(a), `${where} needs ${a.bundle}/${a.path}`).toBeDefined();
          // Mounting and destroying happen before the log check, so complaints from either step
          // count against this prefab.
          const n = instantiate(asset as Prefab);
          h.mount(n);
          n.destroy();
        }
        expect(
          // The analytics reporter notes what it sends; that is its work, not a complaint.
          h.logs.slice(before).filter((l) => l.level !== 'log' && !l.text.startsWith('友盟打点')),
          where,
        ).toEqual([]);
      }
    }
    // The loop above has loaded Controller, so getBundle finds it. A missing asset gives undefined
    // here and fails the comparison.
    expect((await assetManager.getBundle('Controller')!.load('BundleMap', JsonAsset))?.json).toEqual(
      BUNDLE_MAP,
    );
  });

  it('the controllers list the panels in order, every key and placeholder is in the bundle map, every scene is wired', async () => {
    h = Harness.create();
    useContentBundles();
    const controller = await assetManager.loadBundle('Controller');
    const keys = new Set(BUNDLE_MAP.map.map((r) => r.key));
    // Loads a prefab from the Controller bundle and builds its nodes without mounting them; the
    // checks below read only what the prefab data has set.
    const made = async (path: string): Promise<Node> => instantiate((await controller!.load(path, Prefab))!);

    for (const [path, list] of [
      ['PanelController', MAIN_PANELS],
      ['PanelController_Front', FRONT_PANELS],
    ] as const) {
      const pc = (await made(path)).getComponent(PanelController)!;
      expect(pc.panelInfoList.map((e) => e.Key).join(' ')).toBe(list);
      for (const e of pc.panelInfoList) {
        expect(keys.has(e.Key), e.Key).toBe(true);
        // Looking up the enum by number gives the member's name, or undefined when the panel's
        // type is no member.
        expect(PanelMessageType[e.type], e.Key).toBeDefined();
      }
    }

    const remote = await made('SceneRemote');
    const scenes = remote.children.map((n) => n.getComponent(SceneInfo)!);
    expect(scenes.map((s) => s.name)).toEqual([...REMOTE_SCENES]);
    for (const s of scenes) {
      expect(s.isRemote && s.maskFromAll).toBe(true);
      const holders = s.node.getComponentsInChildren(PrefabAssetInfo);
      // Exactly one placeholder per scene, on a node with the scene's own name, which is also its
      // key in the bundle map.
      expect(holders.map((p) => p.node.name)).toEqual([s.name]);
      expect(keys.has(s.name)).toBe(true);
      expect(holders[0].RootType).toBe(PrefabRootType.Game);
      // A scene with a way back must list that scene, and no other, as related.
      if (s.backScene) expect(s.relatedScene).toEqual([s.backScene]);
    }
    const byName = (n: string) => scenes.find((s) => s.name === n)!;
    for (const game of ['后山', '套圈', '滚瓶', '老虎机'])
      expect(byName(game).node.children[0].getComponent(PrefabAssetInfo)!.BundleName).toBe(
        BundleName.MiniGame,
      );
    expect(byName('后山').backScene?.name).toBe('出门赚钱山林');
    expect(byName('出门赚钱').backScene).toBeNull();

    const prefabs = await assetManager.loadBundle('Prefab');
    const mask = instantiate((await prefabs!.load('LoadingMask', Prefab))!).getComponent(LoadingMaskScript)!;
    expect([mask.root?.name, mask.progressText instanceof Label, mask.spinner?.name]).toEqual([
      'Mask',
      true,
      'Ring',
    ]);
    const toast = instantiate((await prefabs!.load('TextMessagePanel', Prefab))!).getComponent(
      TextMessagePanel,
    )!;
    expect([toast.panelType, toast.panelRoot?.name, toast.panel?.name, toast.text instanceof Label]).toEqual([
      PanelMessageType.TextMessagePanel,
      'PanelRoot',
      'Toast',
      true,
    ]);
    expect(toast.panelGroup).not.toBe(0);
  });
});

describe('the content in play', () => {
  it('loads the persistent prefabs, shows a text message, enters a remote scene, and opens a panel of a controller on the way', async () => {
    // Starts from placeholders alone, so the prefabs have to come from the content bundles by
    // name.
    f = bootScenes({
      requiredBundles: [...REQUIRED_BUNDLES],
      placeholders: [
        placeholder('LoadingMask', { Persistent: true, RootType: PrefabRootType.Mask }),
        placeholder('TextMessagePanel', { Persistent: true, RootType: PrefabRootType.PanelUi }),
        placeholder('SceneRemote', {
          Persistent: true,
          BundleName: BundleName.Controller,
          RootType: PrefabRootType.Controller,
        }),
        placeholder('PanelController', {
          Persistent: true,
          BundleName: BundleName.Controller,
          RootType: PrefabRootType.PanelUi,
          InstantiateOrder: 1,
        }),
        placeholder('PanelController_Front', {
          Persistent: true,
          BundleName: BundleName.Controller,
          RootType: PrefabRootType.PanelUi,
        }),
      ],
    });
    // The subscription is in place before time advances, so the event cannot pass unnoticed.
    let ready = false;
    PrefabAssetInfo.OnReady.subscribe(() => (ready = true));
    await f.h.advance(500);
    expect(ready).toBe(true);
    expect(SceneInfoManager.SceneDic.size).toBe(REMOTE_SCENES.length);

    showPanel(PanelMessageType.TextMessagePanel, ['金币不足']);
    await f.h.advance(300);
    expect([f.h.text('Text'), f.h.get('PanelRoot').active]).toEqual(['金币不足', true]);

    // The panel and the scene are requested with no time between them, so both loads overlap. One
    // wait then covers both, and also lets the earlier message close.
    showPanel(PanelMessageType.UpgradePanel);
    SceneInfoManager.EnterSceneWithName('出门赚钱');
    await f.h.advance(3000);
    // The map's stand-in came in behind the mask, which has gone again.
    expect([SceneInfoManager.CurrentScene?.name, LoadingMaskScript.Instance!.isShowing]).toEqual([
      '出门赚钱',
      false,
    ]);
    // The level panel came from its controller on the way, and the message went on its way meanwhile.
    expect(f.h.get('升级界面/PanelRoot').active).toBe(true);
    expect(f.h.get('TextMessagePanel/PanelRoot').active).toBe(false);
    expect(f.h.lines('error')).toEqual([]);
  });
});
