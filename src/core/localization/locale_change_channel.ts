import { Broadcast } from '../../lib/broadcast';
import type { AppLocale } from './app_locale';

export type LocaleChangeHandler = (locale: AppLocale) => void;

export interface LocaleChangeSubscription {
  cancel(): void;
}

/**
 * A broadcast channel of locales with asynchronous delivery: a published locale reaches the
 * handlers that were listening when it was published, in a later microtask, unless they have
 * cancelled by then. A failing handler is reported (the listener error reporter of `broadcast`)
 * and does not keep the others from their delivery.
 */
export class LocaleChangeChannel {
  private readonly broadcast = new Broadcast<AppLocale>({ delivery: 'microtask' });

  listen(handler: LocaleChangeHandler): LocaleChangeSubscription {
    // Each subscription has its own entry, so one handler may listen twice.
    const unsubscribe = this.broadcast.subscribe(handler);
    return { cancel: unsubscribe };
  }

  publish(locale: AppLocale): void {
    this.broadcast.emit(locale);
  }

  get listenerCount(): number {
    return this.broadcast.listenerCount;
  }
}
