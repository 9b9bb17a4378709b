// Subscribes so that `holder` owns the subscriber before the source runs a single line. A source that
// emits while being subscribed (a replaying subject, an action that moves the machine at once) can then
// be cancelled from inside that emission, and anything it would do afterwards sees a closed subscriber.

import { Observable, type Observer, type Subscription } from 'rxjs';

export function subscribeInto<T>(
  holder: Subscription,
  source: Observable<T>,
  observer: Partial<Observer<T>>,
): void {
  new Observable<T>((sub) => {
    holder.add(sub);
    if (sub.closed) return;
    return source.subscribe(sub);
  }).subscribe(observer);
}
