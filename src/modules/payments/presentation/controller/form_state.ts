import { Observable } from '../../../kit/observable';

/** The text of one input, shared by the field view and the controller. */
export class TextController extends Observable<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** A form's handle: resetting it empties its fields and tells the shown form to start over. */
export class FormKey {
  readonly resets = new Observable(0);
  private readonly fields: TextController[];

  constructor(...fields: TextController[]) {
    this.fields = fields;
  }

  reset(): void {
    for (const field of this.fields) field.clear();
    this.resets.value += 1;
  }
}
