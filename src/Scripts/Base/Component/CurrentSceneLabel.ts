// Shows the name of the current logical scene on the label of its node: a prefab that several scenes
// share can say which of them the player is in.

import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Label } from '../../../engine/ui/Label';
import { SceneInfoManager } from '../Manager/SceneInfoManager';
import { takeUntilDestroy } from '../Method/ReactiveExtension';

export class CurrentSceneLabel extends Component {
  onLoad(): void {
    const label = this.node.getComponent(Label);
    if (!label) {
      logger.warn(`CurrentSceneLabel on "${this.node.name}": no label on its node`);
      return;
    }
    // The scene being placed is already current when its prefabs load.
    const current = SceneInfoManager.CurrentScene;
    if (current) label.string = current.name;
    SceneInfoManager.OnSceneChange.pipe(takeUntilDestroy(this.node)).subscribe((c) => {
      label.string = c.currentSceneName;
    });
  }
}
registerComponent(CurrentSceneLabel, 'CurrentSceneLabel');
