import { Observable } from '../observable';

/**
 * Which of a fixed number of tabs is selected. The controller's value is the selected index and
 * always names one of the tabs: an index before the first selects the first, one past the last
 * selects the last.
 */
export class TabController extends Observable<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`A tab controller needs at least one tab, not ${length}`);
    super(0);
    this.select(initialIndex);
  }

  get index(): number {
    return this.value;
  }

  select(index: number): void {
    const whole = Number.isNaN(index) ? 0 : Math.trunc(index);
    this.value = Math.min(Math.max(0, whole), this.length - 1);
  }
}
