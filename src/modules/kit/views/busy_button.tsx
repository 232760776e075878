import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { BusyGuard } from '../../../lib/busy_guard';

/** True while the guard runs its action; the view re-renders when that changes. */
export function useGuardBusy(guard: BusyGuard): boolean {
  return useSyncExternalStore(guard.subscribe, () => guard.busy, () => guard.busy);
}

/** A guarded action as a button sees it (`useBusyAction`, or a controller's action with `useGuardBusy` of its guard). */
export interface ButtonAction {
  readonly busy: boolean;
  readonly run: () => unknown;
}

export interface BusyButtonProps {
  readonly action: ButtonAction;
  readonly children: ReactNode;
  /** Shown instead of the children while the action runs; without it the children stay. */
  readonly busyContent?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** A button that runs a guarded action and does not run it again while it runs. */
export function BusyButton({ action, children, busyContent, className, style, disabled, testId }: BusyButtonProps) {
  const { busy } = action;
  return (
    <button
      type="button"
      className={className}
      style={style}
      disabled={disabled}
      aria-busy={busy}
      data-testid={testId}
      onClick={() => {
        if (!busy) void action.run();
      }}
    >
      {busy && busyContent !== undefined ? busyContent : children}
    </button>
  );
}
