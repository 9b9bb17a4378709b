// Reports the first showing of a screen (the mini-games carry one on their prefab).

import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import { UmengGA } from './UmengGA';

export class UmengPanelReport extends Component {
  panelName = '';
  index = 0;

  onLoad(): void {
    const ga = UmengGA.Instance;
    if (!ga) {
      logger.warn(`UmengPanelReport "${this.panelName}": there is no analytics reporter; not reported`);
      return;
    }
    ga.ReportPanel(this.index, this.panelName);
  }
}
registerComponent(UmengPanelReport, 'UmengPanelReport', 'SDK/UmengPanelReport');
