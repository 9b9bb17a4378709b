// Analytics from graphs: guide steps and story chapters.

import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { FSMAction } from '../../Base/FSM/FSMAction';
import { UmengGA } from '../../SDK/UmengGA';
import { whereOf } from './where';

/**
 * Null, after a warning that names graph and state, when there is no reporter. Both callers use
 * `?.` on the result and complete regardless, so missing analytics does not hold the graph in this
 * state.
 */
function reporter(action: FSMAction): UmengGA | null {
  const ga = UmengGA.Instance;
  if (!ga) logger.warn(`${whereOf(action, action.root)}: there is no analytics reporter; not reported`);
  return ga;
}

export class UmengGuideReportAction extends FSMAction {
  index = 0;

  OnAction(): void {
    reporter(this)?.guideReport(this.index);
    this.Complete();
  }
}
registerComponent(UmengGuideReportAction, 'UmengGuideReportAction');

export class UmengChapterReportAction extends FSMAction {
  index = 0;
  finish = false;

  OnAction(): void {
    reporter(this)?.ReportChapter(this.index, this.finish);
    // Completes in the same call whether or not a report was sent.
    this.Complete();
  }
}
registerComponent(UmengChapterReportAction, 'UmengChapterReportAction');
