import type { AppLocale } from './app_locale';

export type LocaleChangeHandler = (locale: AppLocale) => void;

export interface LocaleChangeSubscription {
  cancel(): void;
}

/**
 * A broadcast channel of locales with asynchronous delivery: a published locale reaches the
 * handlers that were listening when it was published, in a later microtask, unless they have
 * cancelled by then. A failing handler does not keep the others from their delivery.
 */
export class LocaleChangeChannel {
  private readonly handlers = new Set<LocaleChangeHandler>();

  listen(handler: LocaleChangeHandler): LocaleChangeSubscription {
    // Each subscription has its own entry, so one handler may listen twice.
    const entry: LocaleChangeHandler = (locale) => handler(locale);
    this.handlers.add(entry);
    return {
      cancel: () => {
        this.handlers.delete(entry);
      },
    };
  }

  publish(locale: AppLocale): void {
    const targets = [...this.handlers];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const handler of targets) {
        if (!this.handlers.has(handler)) continue;
        try {
          handler(locale);
        } catch (error) {
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}
