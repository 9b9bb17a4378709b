// The treasure hunt's screen: the woods, the villager with the detector ("Bg") and the shared screen.
import { comp, node, ref } from '../../../src/engine/prefab/builder';
import type { PrefabData } from '../../../src/engine/prefab/PrefabData';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { HouShan } from '../../../src/后山/HouShan';
import { COIN_ROOT_ID, miniGameScreen } from '../../lib/miniGameScreen';
import { VILLAGE_REPORTS } from '../../lib/villageReports';

/**
 * The detector villager goes in through "behind" where the other mini-games here pass a "stage".
 * Its 300-unit node is scaled by 1.45 to about 435 units, and its skeleton loops "idle" from the
 * start. Three sounds come from 后山_AC and the win sound from _minigame_AC, so both bundles are
 * needed. Unlike the bottle roll's tree, this one is exported as built, with no edits afterwards.
 */
export const HOU_SHAN_PREFAB: PrefabData = miniGameScreen({
  key: '后山',
  game: comp(HouShan, {
    myJson: ref.asset('后山', '后山', 'JsonAsset'),
    goldEffectRoot: ref.node(COIN_ROOT_ID),
  }),
  audios: [
    { name: '在树林中走5s', bundle: '后山_AC', path: '在树林中走5s' },
    { name: '探测到东西', bundle: '后山_AC', path: '探测到东西' },
    { name: 'bgm', bundle: '后山_AC', path: 'bgm' },
    { name: '获得音效', bundle: '_minigame_AC', path: '获得音效' },
  ],
  report: VILLAGE_REPORTS.后山,
  backdrop: ref.asset('后山', 'Map/Woods', 'SpriteFrame'),
  title: '后山寻宝',
  behind: [
    node('Bg', { y: -250, scaleX: 1.45, scaleY: 1.45, width: 300, height: 300 }, [
      comp(Skeleton, {
        skeletonData: ref.asset('后山', 'Skeleton/Detector', 'SkeletonData'),
        defaultAnimation: 'idle',
        loop: true,
      }),
    ]),
  ],
  tip: '拿上探测器，去林子里找宝贝',
  plain: '探探路',
  video: { caption: '精准探', note: '必出稀有物品' },
  busy: '探测器正在搜寻……',
  prize: { title: '获得奖励', price: '预计价格：', sell: '直接售出', double: '双倍售出' },
});
