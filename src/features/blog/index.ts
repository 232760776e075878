export { BlogRepository } from './domain/repositories/blog_repository';
export { GetBlogListUseCase, GetBlogUseCase } from './domain/usecases/blog_use_cases';
export { BlogCubit, type BlogState } from './presentation/cubit/blog_cubit';
export { blogRoutes } from './blog_routes';
