import { LuckyWheelRepository } from '../../domain/repositories/lucky_wheel_repository';
import type { LuckyWheelRemoteDataSource } from '../datasources/lucky_wheel_remote_data_source';

/** Holds its data source until the lucky wheel's screens arrive. */
export class LuckyWheelRepositoryImpl extends LuckyWheelRepository {
  constructor(readonly dataSource: LuckyWheelRemoteDataSource) {
    super();
  }
}
