// The remote scenes: the village map, its areas and the four mini-games. Each is a logical scene with one
// placeholder for its prefab; the map scenes' prefabs are in the Prefab bundle, the mini-games' in the
// MiniGame bundle, and the bundle map loads each one's own bundles first. Every entry shows the loading
// mask; an area keeps the top map loaded for a quick return, a mini-game its area.
import { comp, node, prefab, ref, type AuthoredProps } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { PrefabAssetInfo } from '../../../src/Scripts/Base/Component/PrefabAssetInfo';
import { SceneInfo } from '../../../src/Scripts/Base/Component/SceneInfo';
import { BundleName } from '../../../src/Scripts/Base/Enum/BundleName';
import { PrefabRootType } from '../../../src/Scripts/Base/Enum/PrefabRootType';

/** The scenes of this prefab, in their order. */
export const REMOTE_SCENES = [
  '出门赚钱',
  '出门赚游乐场',
  '出门赚钱山林',
  '后山',
  '套圈',
  '滚瓶',
  '老虎机',
  '出门赚钱海边',
  '出门赚钱赶大集',
  '出门赚钱村委会',
] as const;
type RemoteScene = (typeof REMOTE_SCENES)[number];

const MINI_GAMES: readonly RemoteScene[] = ['后山', '套圈', '滚瓶', '老虎机'];

/** Where each scene goes back to (the top map goes home through its own button). */
export const REMOTE_BACK: Partial<Record<RemoteScene, RemoteScene>> = {
  出门赚游乐场: '出门赚钱',
  出门赚钱山林: '出门赚钱',
  出门赚钱海边: '出门赚钱',
  出门赚钱赶大集: '出门赚钱',
  出门赚钱村委会: '出门赚钱',
  后山: '出门赚钱山林',
  套圈: '出门赚游乐场',
  滚瓶: '出门赚游乐场',
  老虎机: '出门赚游乐场',
};

const sceneId = (name: string) => `scene:${name}`;

function remoteScene(name: RemoteScene): NodeData {
  const back = REMOTE_BACK[name];
  const props: AuthoredProps<SceneInfo> = {
    isRemote: true,
    maskFromAll: true,
    backScene: back ? ref.comp(sceneId(back)) : null,
    relatedScene: back ? [ref.comp(sceneId(back))] : [],
  };
  const miniGame = MINI_GAMES.includes(name);
  return node(
    name,
    {},
    [comp(SceneInfo, props, { id: sceneId(name) })],
    [
      node(name, {}, [
        comp(PrefabAssetInfo, {
          BundleName: miniGame ? BundleName.MiniGame : BundleName.Prefab,
          RootType: PrefabRootType.Game,
        }),
      ]),
    ],
  );
}

export const SCENE_REMOTE: PrefabData = prefab(node('SceneRemote', {}, [], REMOTE_SCENES.map(remoteScene)));
