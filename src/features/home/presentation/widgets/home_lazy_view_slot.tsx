import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import type { LazyView } from '../../../../core/presentation/lazy_view';
import { LazyViewSlot } from '../../../../core/presentation/lazy_view_slot';
import { h, w } from '../../../../core/presentation/screen_units';
import { AppButton, AppButtonVariant } from '../../../../core/presentation/widgets/app_button';
import styles from './home_lazy_view_slot.module.css';

export interface HomeLazyViewSlotProps<M> {
  readonly view: LazyView<M>;
  /** Draws the loaded view. */
  readonly render: (module: M) => ReactNode;
  /** Shown while the view loads; it keeps the place's layout. */
  readonly fallback: ReactNode;
  /** Sizes the box that holds the retry after a failed load, to take the view's place. */
  readonly retryBoxStyle: CSSProperties;
}

/**
 * A part of the lobby that lives in its own chunk: the fallback while its code loads, then the
 * view. When the code cannot be loaded the player is told and a retry takes the fallback's place;
 * a tap on it loads the code again.
 */
export function HomeLazyViewSlot<M>({ view, render, fallback, retryBoxStyle }: HomeLazyViewSlotProps<M>) {
  const [loadFailed, setLoadFailed] = useState(false);
  if (loadFailed) {
    return (
      <div className={styles.retryBox} style={retryBoxStyle} data-testid="home-view-retry">
        <AppButton label={AppStrings.retry} variant={AppButtonVariant.outlined} width={w(120)} height={h(40)} onPress={() => setLoadFailed(false)} />
      </div>
    );
  }
  return <LazyViewSlot view={view} render={render} fallback={fallback} onLoadFailed={() => setLoadFailed(true)} />;
}
