import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { GetBlogListUseCase, GetBlogUseCase } from '../../domain/usecases/blog_use_cases';

export interface BlogState {
  readonly status: 'initial';
}

/** Holds its collaborators until the blog's screens arrive. */
export class BlogCubit extends SafeCubit<BlogState> {
  constructor(
    readonly getBlogListUseCase: GetBlogListUseCase,
    readonly getBlogUseCase: GetBlogUseCase,
  ) {
    super({ status: 'initial' });
  }
}
