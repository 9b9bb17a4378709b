// Typed publish/subscribe between parts of the game that do not know each other. Each message class is one
// channel; delivery is synchronous, so a receiver may write into the message and the publisher reads the
// answer right after Publish returns.

import { EMPTY, Subject, type Observable } from 'rxjs';
import { logger } from '../../../engine/core/log';
import { onEngineReset } from '../../../engine/core/reset';

/** A message class: the channel key. */
export type MessageType<T> = abstract new (...args: never[]) => T;

export class MessageBroker {
  /** The one broker every part of the game uses. */
  static readonly Default = new MessageBroker();

  private readonly notifiers = new Map<MessageType<unknown>, Subject<unknown>>();

  private constructor() {}

  /**
   * Hands the message to everyone receiving its type now, in the order they subscribed, before returning.
   * Nobody has ever received the type: the message is dropped.
   */
  Publish<T>(type: MessageType<T>, message: T): void {
    if (typeof type !== 'function') {
      logger.warn(`MessageBroker.Publish: ${String(type)} is not a message class; dropped`);
      return;
    }
    if (message === null || message === undefined) {
      logger.warn(`MessageBroker.Publish: no ${type.name} given; dropped`);
      return;
    }
    this.notifiers.get(type)?.next(message);
  }

  /** Messages of the type published from now on. Nothing is replayed and the channel never completes. */
  Receive<T>(type: MessageType<T>): Observable<T> {
    if (typeof type !== 'function') {
      logger.warn(`MessageBroker.Receive: ${String(type)} is not a message class`);
      return EMPTY;
    }
    let subject = this.notifiers.get(type);
    if (!subject) {
      subject = new Subject<unknown>();
      this.notifiers.set(type, subject);
    }
    return subject.asObservable() as Observable<T>;
  }

  /** @internal A fresh broker for the next test run. */
  _clear(): void {
    this.notifiers.clear();
  }
}

onEngineReset(() => MessageBroker.Default._clear());
