import { PromotionsRepository } from '../../domain/repositories/promotions_repository';
import type { PromotionsRemoteDataSource } from '../datasources/promotions_remote_data_source';

/** Holds its data source until promotions's screens arrive. */
export class PromotionsRepositoryImpl extends PromotionsRepository {
  constructor(readonly dataSource: PromotionsRemoteDataSource) {
    super();
  }
}
