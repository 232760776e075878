import { SafeCubit } from '../../../../core/cubit/safe_cubit';

export enum LiveChatStatus {
  initial = 'initial',
  loading = 'loading',
  ready = 'ready',
  failure = 'failure',
}

export interface LiveChatState {
  readonly status: LiveChatStatus;
  /** The chat page's address. */
  readonly url: string;
  /** The chat frame has finished loading its current page. */
  readonly isPageLoaded: boolean;
}

/** The live chat page: whether a chat address is configured and whether its page has loaded. */
export class LiveChatCubit extends SafeCubit<LiveChatState> {
  constructor(private readonly chatAddress: () => string) {
    super({ status: LiveChatStatus.initial, url: '', isPageLoaded: false });
  }

  initialize(): void {
    this.emit({ ...this.state, status: LiveChatStatus.loading, isPageLoaded: false });
    const url = this.chatAddress().trim();
    this.emit(url === '' ? { status: LiveChatStatus.failure, url: '', isPageLoaded: false } : { status: LiveChatStatus.ready, url, isPageLoaded: false });
  }

  onPageStarted(): void {
    if (this.state.isPageLoaded) this.emit({ ...this.state, isPageLoaded: false });
  }

  onProgress(progress: number): void {
    if (progress > 99 && !this.state.isPageLoaded) this.emit({ ...this.state, isPageLoaded: true });
  }
}
