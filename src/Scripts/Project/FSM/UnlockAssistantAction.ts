import { take } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { FSMAction } from '../../Base/FSM/FSMAction';
import { UmengGA } from '../../SDK/UmengGA';
import { DataController } from '../DataController';
import type { PigDataRuntime } from '../Runtime/PigDataRuntime';
import { requestPanel } from './panelRequest';
import { whereOf } from './where';

/** Raises an assistant one level by the story (saved), reports it and shows the obtain panel until closed. */
export class UnlockAssistantAction extends FSMAction {
  targetId = '';

  OnAction(): void {
    const where = whereOf(this, this.root);
    const record = DataController.Instance?.PigDataMap.get(this.targetId);
    if (!record) {
      // Nothing to grant: the graph goes on rather than waiting for a panel that cannot show anything.
      logger.error(`${where}: no assistant "${this.targetId}" in the game data; nothing granted`);
      return this.Complete();
    }
    grantLevel(record);
    UmengGA.Instance?.ReportPigObtain(record.data.id, true);
    requestPanel({
      type: PanelMessageType.PigObtainPanel,
      params: [record],
      where,
      what: record.data.id,
      until: this.onReset,
    })
      .every('OnClose')
      .pipe(take(1))
      .subscribe(() => this.Complete());
  }
}
registerComponent(UnlockAssistantAction, 'UnlockAssistantAction');

/** One level more for a pig or assistant record, saved at once. */
export function grantLevel(record: PigDataRuntime): void {
  record.currentLevel.setValue(record.currentLevel.Value + 1).save();
}
