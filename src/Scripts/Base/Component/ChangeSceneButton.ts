// Tapped, it takes the player to a scene given by name, or back to the scene before the current one.

import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Button, ButtonTransition } from '../../../engine/ui/Button';
import { SceneInfoManager } from '../Manager/SceneInfoManager';
import { onPointerClickAsObservable, takeUntilDestroy } from '../Method/ReactiveExtension';

export class ChangeSceneButton extends Component {
  /** Go to the current scene's back scene instead of a named one. */
  backScene = false;
  targetSceneName = '';

  onLoad(): void {
    if (!this.node.getComponent(Button)) {
      const b = this.node.addComponent(Button);
      b.transition = ButtonTransition.SCALE;
      // The button scales from the node's own scale, so 1.1 is a tenth larger whatever that scale is.
      b.zoomScale = 1.1;
    }
    onPointerClickAsObservable(this.node)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => {
        if (this.backScene) SceneInfoManager.BackScene();
        else SceneInfoManager.EnterSceneWithName(this.targetSceneName);
      });
  }
}
registerComponent(ChangeSceneButton, 'ChangeSceneButton', 'Button/ChangeSceneButton');
