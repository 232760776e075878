import type { BlogRepository } from '../repositories/blog_repository';

/** Holds the repository until the blog's screens arrive. */
abstract class BlogUseCase {
  constructor(readonly repository: BlogRepository) {}
}

export class GetBlogListUseCase extends BlogUseCase {}

export class GetBlogUseCase extends BlogUseCase {}
