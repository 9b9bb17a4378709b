// A new assistant, or an assistant's breakthrough at level 20: the name in its rarity's colour, the figure
// with its voice, and what it brings.

import { takeUntil } from 'rxjs';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Skeleton } from '../../../engine/skeleton/Skeleton';
import type { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { onDisableAsObservable } from '../../Base/Method/ReactiveExtension';
import { PigDataRuntime } from '../Runtime/PigDataRuntime';
import { ObtainPanel } from './ObtainPanel';

export class PigObtainPanel extends ObtainPanel {
  /** params: [the assistant's record]. */
  override setPanel(message?: PanelMessage): void {
    const record = message?.params?.[0];
    // Any other parameter, or none, leaves the panel's nodes as they are and ends here with a
    // warning.
    if (!(record instanceof PigDataRuntime)) {
      logger.warn('PigObtainPanel: opened without an assistant');
      return;
    }
    const nodes = this.nodes();
    const d = record.data;
    const rarity = d.rarity;
    // Level 1 or below counts as a newly won assistant; from level 2 on, the upgrade part is shown
    // instead.
    const first = record.currentLevel.Value <= 1;
    this.showName(nodes, d.name, rarity);
    this.spinBackground(nodes, rarity);
    nodes.setActive('GetRoot', first);
    nodes.setActive('UpgradeRoot', !first);
    nodes.setActive('标签', first);
    if (first) {
      nodes.setText('MiscText', d.obtainDesc);
      this.setSprite(nodes, '标签', this.entry(this.raritySpList, rarity, 'raritySpList'));
    } else {
      // Rounding removes floating-point tails: 0.29 * 100 is 28.999999999999996, shown as "29%".
      nodes.setText('UpgradeDesc', `${Math.round(d.clickBoost * 100)}%`);
    }
    // Both loaders below stop at this signal, so a figure or voice that finishes loading after the
    // panel has closed is ignored.
    const closed = onDisableAsObservable(this.panelRoot ?? this.node);
    const spine = nodes.comp('Spine', Skeleton);
    if (spine) {
      // Cleared first, so a reopened panel does not show the previous assistant while the new
      // figure loads.
      spine.skeletonData = null;
      record.spineLoader?.Loader.pipe(takeUntil(closed)).subscribe((data) => {
        // The loader may emit before it has data, and the node may be gone by the time the data
        // comes.
        if (!data || !spine.isValid) return;
        spine.skeletonData = data;
        spine.setAnimation(0, 'idle', true);
      });
    }
    record.voiceLoader?.Loader.pipe(takeUntil(closed)).subscribe((clip) => {
      if (clip) audioEngine.playEffect(clip, false);
    });
  }
}
registerComponent(PigObtainPanel, 'PigObtainPanel', 'Panel/PigObtain');
