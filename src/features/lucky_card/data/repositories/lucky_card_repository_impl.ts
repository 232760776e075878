import { LuckyCardRepository } from '../../domain/repositories/lucky_card_repository';
import type { LuckyCardRemoteDataSource } from '../datasources/lucky_card_remote_data_source';

/** Holds its data source until the lucky cards's screens arrive. */
export class LuckyCardRepositoryImpl extends LuckyCardRepository {
  constructor(readonly dataSource: LuckyCardRemoteDataSource) {
    super();
  }
}
