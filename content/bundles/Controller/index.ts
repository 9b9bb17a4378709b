// The bundle map and the prefabs that organise the rest: the remote scene list and the two panel
// controllers.
import type { BundleDefinition } from '../../../src/engine/assets';
import { BUNDLE_MAP } from './BundleMap';
import { PANEL_CONTROLLER, PANEL_CONTROLLER_FRONT } from './PanelControllers';
import { SCENE_REMOTE } from './SceneRemote';

const bundle: BundleDefinition = {
  name: 'Controller',
  assets: {
    BundleMap: { type: 'JsonAsset', data: BUNDLE_MAP },
    SceneRemote: { type: 'Prefab', data: SCENE_REMOTE },
    PanelController: { type: 'Prefab', data: PANEL_CONTROLLER },
    PanelController_Front: { type: 'Prefab', data: PANEL_CONTROLLER_FRONT },
  },
};
export default bundle;
