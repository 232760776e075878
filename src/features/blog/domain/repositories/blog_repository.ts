import type { Result } from '../../../../core/result/result';
import type { BlogArticle } from '../entities/blog_article';

/** Repository of the blog: never throws, answers with `Result` values. */
export abstract class BlogRepository {
  abstract getBlogList(): Promise<Result<BlogArticle[]>>;
  /** The article, or undefined when the back end has none of that id. */
  abstract getBlog(id: number): Promise<Result<BlogArticle | undefined>>;
}
