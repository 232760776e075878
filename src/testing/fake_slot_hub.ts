import { HubConnectionState } from '../lib/hub_client_values';
import type { SlotHub } from '../core/services/slot_hub_connection';

/** A slot hub without a network: the test invokes the server's methods and decides how starts end. */
export class FakeSlotHub implements SlotHub {
  state: HubConnectionState = HubConnectionState.Disconnected;
  starts = 0;
  /** The next start fails with this error. */
  failNextStart: Error | undefined;
  private readonly handlers = new Map<string, Array<(...args: unknown[]) => void>>();

  on(method: string, handler: (...args: unknown[]) => void): void {
    this.handlers.set(method, [...(this.handlers.get(method) ?? []), handler]);
  }

  handlerCount(method: string): number {
    return this.handlers.get(method)?.length ?? 0;
  }

  async connect(): Promise<void> {
    this.starts += 1;
    this.state = HubConnectionState.Connecting;
    await Promise.resolve();
    const failure = this.failNextStart;
    this.failNextStart = undefined;
    if (failure !== undefined) {
      this.state = HubConnectionState.Disconnected;
      throw failure;
    }
    this.state = HubConnectionState.Connected;
  }

  disconnect(): Promise<void> {
    this.state = HubConnectionState.Disconnected;
    return Promise.resolve();
  }

  /** The server invokes `method` with these arguments. */
  invoke(method: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(method) ?? []) handler(...args);
  }
}
