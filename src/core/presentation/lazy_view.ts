import { AppStrings } from '../constants/app_strings';
import { debugLog } from '../../lib/debug_log';
import { SharedLoad } from '../../lib/shared_load';
import { AppModalCoordinator } from './modal/app_modal_coordinator';
import { AppSnackbar } from './snackbar/app_snackbar';

/** A view's code could not be loaded (a lost connection, most often); the player has been told. */
export class LazyViewLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('the view could not be loaded');
    this.name = 'LazyViewLoadError';
  }
}

/**
 * A view that lives in its own chunk: its module is loaded on first use and kept. A failed load
 * is forgotten, so that the next use tries again.
 */
export class LazyView<M> {
  private module: M | undefined;
  private readonly loading: SharedLoad<M>;

  constructor(importView: () => Promise<M>) {
    this.loading = new SharedLoad(() =>
      importView().then((module) => {
        this.module = module;
        return module;
      }),
    );
  }

  /** The module once it has loaded; undefined before. */
  get loaded(): M | undefined {
    return this.module;
  }

  /** The module, loading it on the first call; every call made while it loads shares that load. */
  load(): Promise<M> {
    return this.loading.get();
  }

  /** Starts the load ahead of its use; a failure is left for the use to report. */
  preload(): void {
    this.loading.preload((error) => debugLog('view preload failed:', error));
  }
}

/** Tells the player that a view could not be opened; the next attempt loads it again. */
export function reportLazyViewLoadFailure(error: unknown): void {
  debugLog('view load failed:', error);
  AppSnackbar.showError(AppStrings.genericError);
}

/**
 * Loads the dialog's view and runs `open` with it; resolves with what `open` resolves with. The
 * opening counts as a modal for `AppModalCoordinator` from the first call, so nothing else opens
 * while the view loads; `open` starts its dialog at once, which then takes the count over. When
 * the view cannot be loaded the player sees the generic error, nothing stays counted, and the
 * promise rejects with `LazyViewLoadError`.
 */
export async function showLazyDialog<M, T>(view: LazyView<M>, open: (module: M) => Promise<T>): Promise<T> {
  let shown!: Promise<T>;
  await AppModalCoordinator.instance.trackModal(async () => {
    let module: M;
    try {
      module = await view.load();
    } catch (error) {
      reportLazyViewLoadFailure(error);
      throw new LazyViewLoadError(error);
    }
    shown = open(module);
  });
  return shown;
}

/**
 * `showLazyDialog`, answering `unloaded` when the view cannot be loaded (the player has been told;
 * the next opening loads it again). Any other failure still rejects.
 */
export async function showLazyDialogOr<M, T, U>(view: LazyView<M>, open: (module: M) => Promise<T>, unloaded: U): Promise<T | U> {
  try {
    return await showLazyDialog(view, open);
  } catch (error) {
    if (error instanceof LazyViewLoadError) return unloaded;
    throw error;
  }
}
