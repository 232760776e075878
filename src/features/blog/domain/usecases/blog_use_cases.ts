import type { BlogRepository } from '../repositories/blog_repository';

/** Holds the repository until the blog's screens arrive. */
abstract class BlogUseCase {
  constructor(readonly repository: BlogRepository) {}
}

/** Holds its repository until the blog's screens arrive. */
export class GetBlogListUseCase extends BlogUseCase {}

/** Holds its repository until the blog's screens arrive. */
export class GetBlogUseCase extends BlogUseCase {}
