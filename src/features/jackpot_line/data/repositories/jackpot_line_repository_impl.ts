import { JackpotLineRepository } from '../../domain/repositories/jackpot_line_repository';
import type { JackpotLineRemoteDataSource } from '../datasources/jackpot_line_remote_data_source';

/** Holds its data source until the jackpot line's screens arrive. */
export class JackpotLineRepositoryImpl extends JackpotLineRepository {
  constructor(readonly dataSource: JackpotLineRemoteDataSource) {
    super();
  }
}
