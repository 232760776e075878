import type { LiveChatRepository } from '../repositories/live_chat_repository';

/** Holds the repository until the live chat's screens arrive. */
abstract class LiveChatUseCase {
  constructor(readonly repository: LiveChatRepository) {}
}

/** Holds its repository until the live chat's screens arrive. */
export class GetLiveChatConfigUseCase extends LiveChatUseCase {}
