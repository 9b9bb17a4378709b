// Where analytics events go: the host's Umeng object when the host has one, else a recorder that tests and
// the debug page read. Nothing else in the game touches the host's analytics object.

import { onEngineReset } from '../../engine/core/reset';

/** One parameter: the A/B letter to version + "_" + label. */
export type AnalyticsParams = Record<string, string>;

export interface AnalyticsTarget {
  trackEvent(eventId: string, params: AnalyticsParams): void;
}

export interface RecordedEvent {
  eventId: string;
  params: AnalyticsParams;
}

/** The recorder keeps the latest events only: a long session must not grow it without end. */
export const MAX_RECORDED_EVENTS = 500;

export class AnalyticsSink {
  private static target: AnalyticsTarget | null = null;
  private static readonly events: RecordedEvent[] = [];

  private constructor() {}

  /** A host adapter hands its analytics object over here; null falls back to the global one, if any. */
  static setTarget(target: AnalyticsTarget | null): void {
    AnalyticsSink.target = target;
  }

  /** Events that reached no host object, oldest first. */
  static get recorded(): readonly RecordedEvent[] {
    return AnalyticsSink.events;
  }

  static clearRecorded(): void {
    AnalyticsSink.events.length = 0;
  }

  /** Hands the event to the host; whatever the host's object throws reaches the caller. */
  static trackEvent(eventId: string, params: AnalyticsParams): void {
    const target = AnalyticsSink.target ?? globalTarget();
    if (target) {
      target.trackEvent(eventId, params);
      return;
    }
    AnalyticsSink.events.push({ eventId, params: { ...params } });
    if (AnalyticsSink.events.length > MAX_RECORDED_EVENTS) AnalyticsSink.events.shift();
  }

  /** @internal */
  static _reset(): void {
    AnalyticsSink.target = null;
    AnalyticsSink.events.length = 0;
  }
}

/** The Umeng mini-game SDK publishes its object as the global `uma`. */
function globalTarget(): AnalyticsTarget | null {
  const uma = (globalThis as { uma?: unknown }).uma;
  if (uma && typeof (uma as Partial<AnalyticsTarget>).trackEvent === 'function') {
    return uma as AnalyticsTarget;
  }
  return null;
}

onEngineReset(() => AnalyticsSink._reset());
