export { BlogRepository } from './domain/repositories/blog_repository';
export { BlogArticle } from './domain/entities/blog_article';
export { GetBlogListUseCase, GetBlogUseCase } from './domain/usecases/blog_use_cases';
export { BlogCubit, BlogStatus, type BlogState } from './presentation/cubit/blog_cubit';
export { blogRoutes } from './blog_routes';
