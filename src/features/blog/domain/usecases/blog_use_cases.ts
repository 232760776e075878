/*
 * Puts each read of the blog repository behind a `call` of its own and hands the repository's
 * promise on unchanged, so that a caller such as the cubit receives failures as `Result` values
 * and needs no repository.
 */
import type { Result } from '../../../../core/result/result';
import { NoParams, UseCase } from '../../../../core/usecase/usecase';
import type { BlogArticle } from '../entities/blog_article';
import type { BlogRepository } from '../repositories/blog_repository';

export class GetBlogListUseCase extends UseCase<BlogArticle[], NoParams> {
  constructor(private readonly repository: BlogRepository) {
    super();
  }

  call(_params: NoParams = NoParams.instance): Promise<Result<BlogArticle[]>> {
    return this.repository.getBlogList();
  }
}

export class GetBlogUseCase extends UseCase<BlogArticle | undefined, number> {
  constructor(private readonly repository: BlogRepository) {
    super();
  }

  call(id: number): Promise<Result<BlogArticle | undefined>> {
    return this.repository.getBlog(id);
  }
}
