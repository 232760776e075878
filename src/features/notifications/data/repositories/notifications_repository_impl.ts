/*
 * Puts the data source behind the repository contract by running each call through
 * `networkResult`, which turns a thrown `ApiException` into a failure carrying its text. Each call
 * is passed as a closure, so the helper starts the request itself.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { NotificationEvent } from '../../../../core/services/notification_event';
import type { NotificationTab } from '../../domain/entities/notification_tab';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { NotificationsRemoteDataSource } from '../datasources/notifications_remote_data_source';

/**
 * A function, so that the text is read when it is needed and not fixed when this module loads.
 */
const fallback = () => AppStrings.failedToLoadNotifications;

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(private readonly dataSource: NotificationsRemoteDataSource) {
    super();
  }

  getTabs(): Promise<Result<NotificationTab[]>> {
    return networkResult(() => this.dataSource.getTabs(), fallback, 'notification tabs');
  }

  getItems(tabId: number): Promise<Result<NotificationEvent[]>> {
    return networkResult(() => this.dataSource.getItems(tabId), fallback, 'notification items');
  }

  markItemRead(id: number): Promise<Result<void>> {
    // Success carries no data; a refused read comes back as a failure, with the server's text when
    // it gives one.
    return networkResult(() => this.dataSource.markItemRead(id), fallback, 'notification read');
  }
}
