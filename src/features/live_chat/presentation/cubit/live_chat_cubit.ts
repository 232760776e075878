import { SafeCubit } from '../../../../core/cubit/safe_cubit';

export interface LiveChatState {
  readonly status: 'initial';
}

/** Holds its collaborators until the live chat's screens arrive. */
export class LiveChatCubit extends SafeCubit<LiveChatState> {
  constructor() {
    super({ status: 'initial' });
  }
}
