import { AppNavigator } from '../core/navigation/app_navigator';

/** Records each navigation as "go /x", "push /x", "pop", "dialog key", "link x" or "type x". */
export class RecordingNavigator extends AppNavigator {
  readonly calls: string[] = [];
  readonly initialLocation = '/';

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

  openDialog(key: string): Promise<void> {
    this.calls.push(`dialog ${key}`);
    return Promise.resolve();
  }

  navigateFromPromos(link: string): Promise<void> {
    this.calls.push(`link ${link}`);
    return Promise.resolve();
  }

  navigateByType(link: string): Promise<void> {
    this.calls.push(`type ${link}`);
    return Promise.resolve();
  }
}

/** The part of a data router that a navigator moves. */
export interface NavigableRouter {
  navigate(to: string, options?: { readonly replace?: boolean }): Promise<void>;
}

/** Records like `RecordingNavigator` and also moves the router: "go" replaces the location, "push" adds one. */
export class RouterRecordingNavigator extends RecordingNavigator {
  constructor(private readonly router: NavigableRouter) {
    super();
  }

  override go(location: string): Promise<void> {
    void super.go(location);
    return this.router.navigate(location, { replace: true });
  }

  override push(location: string): Promise<void> {
    void super.push(location);
    return this.router.navigate(location);
  }
}
