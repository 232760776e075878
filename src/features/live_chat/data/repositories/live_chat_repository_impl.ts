import { LiveChatRepository } from '../../domain/repositories/live_chat_repository';
import type { LiveChatLocalDataSource } from '../datasources/live_chat_local_data_source';

/** Holds its data source until the live chat's screens arrive. */
export class LiveChatRepositoryImpl extends LiveChatRepository {
  constructor(readonly dataSource: LiveChatLocalDataSource) {
    super();
  }
}
