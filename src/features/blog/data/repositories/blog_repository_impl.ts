/*
 * Turns the data source's promises into `Result` values, so callers receive failures as data. Each
 * method hands `networkResult` the call, a fallback text and a label.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { BlogArticle } from '../../domain/entities/blog_article';
import { BlogRepository } from '../../domain/repositories/blog_repository';
import type { BlogRemoteDataSource } from '../datasources/blog_remote_data_source';

export class BlogRepositoryImpl extends BlogRepository {
  constructor(private readonly dataSource: BlogRemoteDataSource) {
    super();
  }

  getBlogList(): Promise<Result<BlogArticle[]>> {
    return networkResult(() => this.dataSource.getBlogList(), () => AppStrings.failedToLoadBlogs, 'blog list');
  }

  getBlog(id: number): Promise<Result<BlogArticle | undefined>> {
    // An undefined article passes through as a success, so callers must handle it apart from a
    // failure.
    return networkResult(() => this.dataSource.getBlog(id), () => AppStrings.failedToLoadBlog, 'blog article');
  }
}
