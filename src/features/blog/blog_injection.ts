/*
 * Wires the blog's objects in the service locator, from the shared HTTP client up to the cubit.
 * Each constructor call sits in a closure that fetches its dependencies from the locator when it
 * runs.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { BlogRemoteDataSource, BlogRemoteDataSourceImpl } from './data/datasources/blog_remote_data_source';
import { BlogRepositoryImpl } from './data/repositories/blog_repository_impl';
import { BlogRepository } from './domain/repositories/blog_repository';
import { GetBlogListUseCase, GetBlogUseCase } from './domain/usecases/blog_use_cases';
import { BlogCubit } from './presentation/cubit/blog_cubit';

/** Registers the blog: its data source, repository, use cases and state holders. */
export function registerBlog(sl: ServiceLocator): void {
  // The abstract class is the key, so consumers depend on it and not on the implementation.
  sl.registerLazySingleton(BlogRemoteDataSource, () => new BlogRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(BlogRepository, () => new BlogRepositoryImpl(sl.get(BlogRemoteDataSource)));
  sl.registerLazySingleton(GetBlogListUseCase, () => new GetBlogListUseCase(sl.get(BlogRepository)));
  sl.registerLazySingleton(GetBlogUseCase, () => new GetBlogUseCase(sl.get(BlogRepository)));
  // A factory, unlike the registrations above, because the cubit holds page state.
  sl.registerFactory(BlogCubit, () => new BlogCubit(sl.get(GetBlogListUseCase), sl.get(GetBlogUseCase)));
}
