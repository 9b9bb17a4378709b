// Every prefab that carries authored story graphs, by prefab name: the chapters, the house with its three
// machines, the HUD with its missions, the eatery with its story moment. Graphs of one prefab may refer to
// each other, so they are checked and drawn together.
import type { PrefabData } from '../../src/engine/prefab/PrefabData';
import { HOME_SCENE } from '../bundles/Prefab/Home';
import { HOME_UI } from '../bundles/Prefab/HomeUI';
import { HOUSE_PREFAB } from './house';
import { STORY1 } from './story1';
import { STORY2 } from './story2';
import { STORY7_PREFAB } from './story7';
import { STORY5 } from './story5';
import { STORY8 } from './story8';
import { STORY9 } from './story9';

export const STORY_PREFABS: Record<string, PrefabData> = {
  剧情1: STORY1.prefab,
  剧情2: STORY2.prefab,
  屋中: HOUSE_PREFAB,
  剧情5: STORY5.prefab,
  剧情7: STORY7_PREFAB,
  剧情8: STORY8.prefab,
  剧情9: STORY9.prefab,
  主页UInew: HOME_UI,
  主页: HOME_SCENE,
};
