import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LazyViewLoadError, reportLazyViewLoadFailure, type LazyView } from './lazy_view';

type Renderer<M> = (module: M) => ReactNode;
type LoadedComponent = ComponentType<{ readonly render: Renderer<unknown> }>;

/**
 * One lazy component per view while its load holds; a failed load drops it, so that the next slot
 * mounted for the view loads it again (a lazy component keeps its failure for good).
 */
const loadedComponents = new WeakMap<LazyView<unknown>, LoadedComponent>();

/**
 * One plain component per view whose code is already here (loaded ahead, or by an earlier slot).
 * A lazy component met for the first time suspends once even then, and React holds the view
 * back behind the fallback for a while; this one draws it in the first render.
 */
const readyComponents = new WeakMap<LazyView<unknown>, LoadedComponent>();

function loadedComponentOf<M>(view: LazyView<M>): LoadedComponent {
  const key = view as LazyView<unknown>;
  const module = view.loaded;
  if (module !== undefined) {
    let ready = readyComponents.get(key);
    if (ready === undefined) {
      ready = ({ render }) => render(module);
      readyComponents.set(key, ready);
    }
    return ready;
  }
  let loaded = loadedComponents.get(key);
  if (loaded === undefined) {
    const component = lazy(async () => {
      try {
        const module = await view.load();
        return { default: ({ render }: { readonly render: Renderer<unknown> }) => render(module) };
      } catch (error) {
        if (loadedComponents.get(key) === component) loadedComponents.delete(key);
        throw new LazyViewLoadError(error);
      }
    });
    loaded = component;
    loadedComponents.set(key, loaded);
  }
  return loaded;
}

interface BoundaryProps {
  readonly fallback: ReactNode;
  readonly onLoadFailed: (error: LazyViewLoadError) => void;
  readonly children: ReactNode;
}

/** Catches only a failed load of the view; any other error goes on to the boundaries above. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof LazyViewLoadError) this.props.onLoadFailed(error);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof LazyViewLoadError) return this.props.fallback;
    throw error;
  }
}

export interface LazyViewSlotProps<M> {
  readonly view: LazyView<M>;
  /** Draws the loaded view. */
  readonly render: (module: M) => ReactNode;
  /** Shown while the view loads and after a failed load; it should keep the place's layout. */
  readonly fallback: ReactNode;
  /** Runs once a load has failed and the player has been told (the generic error). */
  readonly onLoadFailed?: () => void;
}

/**
 * A lazily loaded view inside a page or a dialog: the fallback while it loads, then the view. A
 * failed load shows the generic error and keeps the fallback; mount the slot again to retry.
 */
export function LazyViewSlot<M>({ view, render, fallback, onLoadFailed }: LazyViewSlotProps<M>) {
  const [Loaded] = useState(() => loadedComponentOf(view));
  const onFailure = (error: LazyViewLoadError) => {
    reportLazyViewLoadFailure(error.reason);
    onLoadFailed?.();
  };
  return (
    <LoadFailureBoundary fallback={fallback} onLoadFailed={onFailure}>
      <Suspense fallback={fallback}>
        <Loaded render={render as Renderer<unknown>} />
      </Suspense>
    </LoadFailureBoundary>
  );
}
