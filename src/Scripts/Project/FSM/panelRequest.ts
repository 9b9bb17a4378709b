// Asking for a panel from a graph. A panel its controller has not made yet takes the request a frame or
// more later (after its prefab has loaded), so the answer is an observable of the panel that took it.
// Graphs must never wait in silence: a panel that has not appeared within PANEL_SHOW_WAIT_MS of the
// request (no controller knows it, its prefab failed, or it dropped the request because it was busy)
// gives one error line that names the graph, the state and the panel; the graph keeps waiting, since a
// slow network may still bring it.

import { defer, filter, map, Observable, of, switchMap, take, takeUntil, timer } from 'rxjs';
import { logger } from '../../../engine/core/log';
import { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { MessageBroker } from '../../Base/Class/MessageBroker';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { EveryUpdate } from '../../Base/Method/ReactiveExtension';

export const PANEL_SHOW_WAIT_MS = 10_000;

export interface PanelRequest {
  type: PanelMessageType;
  params?: unknown[];
  inQueue?: boolean;
  /** "graph / state / action" for the log line. */
  where: string;
  /** What the request was for, added to the log line ("talk004", "step 3"). */
  what?: string;
  /** Ends every wait (the action was reset or destroyed). */
  until: Observable<unknown>;
}

export interface PanelAnswer {
  /** The panel that took the request (once), now or when it has been made. */
  panel$: Observable<CommonPanelScript>;
  /** Every OnShow or OnClose of that panel from when it took the request, until the request's end. */
  every(which: 'OnShow' | 'OnClose'): Observable<void>;
}

/** Publishes a show request. */
export function requestPanel(req: PanelRequest): PanelAnswer {
  const msg = new PanelMessage();
  msg.panelType = req.type;
  msg.params = req.params ?? [];
  msg.inQueue = !!req.inQueue;
  MessageBroker.Default.Publish(PanelMessage, msg);
  const taken = (): CommonPanelScript | null =>
    msg.panel instanceof CommonPanelScript && msg.panel.isValid ? msg.panel : null;
  const panel$ = defer(() => {
    const now = taken();
    if (now) return of(now);
    return EveryUpdate().pipe(
      map(taken),
      filter((p): p is CommonPanelScript => p !== null),
      take(1),
    );
  }).pipe(takeUntil(req.until));
  const every = (which: 'OnShow' | 'OnClose'): Observable<void> =>
    panel$.pipe(
      switchMap((p) => p[which]),
      takeUntil(req.until),
    );

  // The watchdog: one line if the panel has not appeared in time. Queued requests may wait their turn.
  if (!req.inQueue) {
    let shown = false;
    const sub = every('OnShow')
      .pipe(take(1))
      .subscribe(() => (shown = true));
    timer(PANEL_SHOW_WAIT_MS)
      .pipe(takeUntil(req.until))
      .subscribe(() => {
        sub.unsubscribe();
        if (shown) return;
        const why = taken()
          ? 'the panel took it but has not opened (it was busy: open or animating)'
          : 'no panel took it (is the type in a panel list, and did its prefab load?)';
        logger.error(
          `${req.where}: ${PanelMessageType[req.type] ?? req.type}${req.what ? ` (${req.what})` : ''} has not appeared ${PANEL_SHOW_WAIT_MS / 1000} s after the request: ${why}; the graph waits in this state`,
        );
      });
  }
  return { panel$, every };
}
