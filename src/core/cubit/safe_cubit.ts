import { Cubit } from '../../lib/cubit';

/** Base of the app's state holders: a state published after close is dropped silently. */
export abstract class SafeCubit<S> extends Cubit<S> {
  protected constructor(initial: S) {
    super(initial);
  }

  protected override emit(state: S): void {
    if (this.isClosed) return;
    super.emit(state);
  }
}
