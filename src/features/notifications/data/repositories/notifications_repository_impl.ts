import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { NotificationsRemoteDataSource } from '../datasources/notifications_remote_data_source';

/** Holds its data source until the notification inbox's screens arrive. */
export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(readonly dataSource: NotificationsRemoteDataSource) {
    super();
  }
}
