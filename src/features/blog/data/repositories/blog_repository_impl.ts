import { BlogRepository } from '../../domain/repositories/blog_repository';
import type { BlogRemoteDataSource } from '../datasources/blog_remote_data_source';

/** Holds its data source until the blog's screens arrive. */
export class BlogRepositoryImpl extends BlogRepository {
  constructor(readonly dataSource: BlogRemoteDataSource) {
    super();
  }
}
