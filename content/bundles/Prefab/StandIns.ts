// Scene, HUD and panel prefabs whose real content is still being made: each scene shows its name on a
// plain backdrop from its own bundle; the HUD shows a caption; the panels that scenes place are empty.
import type { PrefabData } from '../../../src/engine/prefab/PrefabData';
import { PanelMessageType as T } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { standInDialog, standInScene } from '../../lib/standIn';

/** Story scenes still being made (none at the moment). */
const STORY_SCENES: readonly string[] = [];

/** Dialogs the HUD and the economy open, still being made: prefab key, panel type, title. */
const DIALOGS: [string, T, string][] = [];

const own = (name: string): PrefabData => standInScene({ key: name, title: name, art: { bundle: name } });

export const STAND_IN_PREFABS: Record<string, PrefabData> = {
  ...Object.fromEntries(STORY_SCENES.map((n) => [n, own(n)])),
  ...Object.fromEntries(DIALOGS.map(([key, type, title]) => [key, standInDialog(key, type, title)])),
};
