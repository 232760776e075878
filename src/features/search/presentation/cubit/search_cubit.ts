import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { GetHomeGameByKeyUseCase } from '../../../home';
import type { SearchRepository } from '../../domain/repositories/search_repository';

export interface SearchState {
  readonly status: 'initial';
}

/** Holds its collaborators until search's screens arrive. */
export class SearchCubit extends SafeCubit<SearchState> {
  constructor(
    readonly searchRepository: SearchRepository,
    readonly getHomeGameByKeyUseCase: GetHomeGameByKeyUseCase,
  ) {
    super({ status: 'initial' });
  }
}
