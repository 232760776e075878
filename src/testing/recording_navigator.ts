import { AppNavigator } from '../core/navigation/app_navigator';

/** Records each navigation as "go /x", "push /x" or "pop". */
export class RecordingNavigator extends AppNavigator {
  readonly calls: string[] = [];

  go(location: string): Promise<void> {
    this.calls.push(`go ${location}`);
    return Promise.resolve();
  }

  push(location: string): Promise<void> {
    this.calls.push(`push ${location}`);
    return Promise.resolve();
  }

  pop(): Promise<void> {
    this.calls.push('pop');
    return Promise.resolve();
  }
}
