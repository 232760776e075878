// @vitest-environment node
import { setUpSharedClientWire } from '../../../../testing/shared_client_wire';
import { BlogRemoteDataSourceImpl } from './blog_remote_data_source';

const wire = setUpSharedClientWire();

describe('the blog on the wire', () => {
  // Built on each call, so `wire()` is read inside the running test, not while the table is set
  // up.
  const source = () => new BlogRemoteDataSourceImpl(wire().client);
  it.each([
    ['the list', () => source().getBlogList(), '/api/v1/Blog/GetBlogList', {}],
    ['an article', () => source().getBlog(12), '/api/v1/Blog/Get', { id: '12' }],
  ])('%s', async (_name, call, path, query) => {
    // Only the request matters, so a rejected call is ignored.
    await call().catch(() => undefined);
    expect(wire().server.seen).toHaveLength(1);
    expect(wire().server.seen[0]).toMatchObject({ method: 'GET', path, body: undefined });
    // Exact match, so extra parameters fail; the number 12 arrives as text.
    expect(wire().server.seen[0]?.query).toEqual(query);
  });
});
