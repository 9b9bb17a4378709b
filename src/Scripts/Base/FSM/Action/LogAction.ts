/*
 * Writes a fixed message at the chosen level and completes at once; a type that is neither Error
 * nor Warning is logged as an ordinary line.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { LogType } from './LogType';

export class LogAction extends FSMAction {
  type: LogType = LogType.Normal;
  message = '';

  OnAction(): void {
    if (this.type === LogType.Error) logger.error(this.message);
    else if (this.type === LogType.Warning) logger.warn(this.message);
    else logger.log(this.message);
    this.Complete();
  }
}
registerComponent(LogAction, 'LogAction');
