/*
 * Checks the blog from raw JSON up to the repository's results, with a fake HTTP client in place
 * of the network. The first group feeds `BlogArticle.fromJson` directly; the second sends fixed
 * replies through the real data source and, where failures matter, through the real repository, so
 * thrown errors are seen as `FailureResult` values. Expected texts are written out literally, so a
 * change to the wording or to the brand setup can break them.
 */
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success } from '../../../../core/result/result';
import { fakeHttpClient, type FakeReply } from '../../../../testing/fake_http_client';
import { hostileJsonValues } from '../../../../testing/hostile_json';
import { setUpBrandForEachTest } from '../../../../testing/brand_test_setup';
import { BlogArticle, formatBlogDate } from '../../domain/entities/blog_article';
import { BlogRepositoryImpl } from '../repositories/blog_repository_impl';
import { BlogPaths, BlogRemoteDataSourceImpl } from './blog_remote_data_source';

/**
 * Gives the same reply to every request. Source and repository share one client, so a test can
 * look at either layer and still count requests on `fake`.
 */
function setUp(reply: FakeReply) {
  const fake = fakeHttpClient(() => reply);
  const source = new BlogRemoteDataSourceImpl(fake.client);
  return { fake, source, repository: new BlogRepositoryImpl(source) };
}

setUpBrandForEachTest();

describe('BlogArticle.fromJson', () => {
  // The camel-case key wins unless it is missing or null, and unreadable values end in defaults:
  // "twelve" gives the id 0, and "yes" counts as false.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof BlogArticle, unknown>>]>([
    ['an "ID" text of a number', { ID: ' 12 ' }, { id: 12 }],
    ['an "id" text of no number', { id: 'twelve' }, { id: 0 }],
    ['a "top" text other than true or 1', { top: 'yes' }, { top: false }],
    ['a "Top" of 1', { Top: 1 }, { top: true }],
    ['a "top" text " TRUE "', { top: ' TRUE ' }, { top: true }],
    ['both "title" and "Title"', { title: 'camel', Title: 'Pascal' }, { title: 'camel' }],
    ['a null "title"', { title: null, Title: 'Pascal' }, { title: 'Pascal' }],
    ['a numeric title', { title: 5 }, { title: '5' }],
    ['a "relativeBlogs" that is no list', { relativeBlogs: 'x' }, { relativeBlogs: [] }],
    ['a missing mediaID', {}, { mediaID: 0, coverMediaID: undefined, date: undefined }],
  ])('reads %s', (_case, json, expected) => {
    // Only the listed fields are compared, so a row names just what it is about.
    expect(BlogArticle.fromJson(json)).toMatchObject(expected);
  });

  // The same table runs in zones behind, at and ahead of UTC, which proves that the shown date
  // does not depend on the device.
  describe.each(['UTC', 'America/Sao_Paulo', 'Asia/Kolkata'])('on a device in %s', (tz) => {
    const zone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = tz;
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    // A zone shifts the date to UTC: 01:00 at +0530 is 19:30 the day before, so 5 March becomes 4
    // March, and 22:00 at -03 is 01:00 on the next day, in the new year. Without a zone the
    // written date stays.
    it.each([
      ['2024-03-05T23:30:00Z', '05.03.2024'],
      ['2024-03-05T23:30:00+05:00', '05.03.2024'],
      ['2024-03-05T23:30:00-05:00', '06.03.2024'],
      ['2024-03-05T01:00:00+0530', '04.03.2024'],
      ['2024-12-31T22:00:00-03', '01.01.2025'],
      ['2024-03-05T23:30:00', '05.03.2024'],
      ['2024-03-05', '05.03.2024'],
    ])('shows %s as %s', (text, shown) => {
      // An unread date stays undefined here and fails the comparison instead of throwing in the
      // formatter.
      const date = BlogArticle.fromJson({ date: text }).date;
      expect(date && formatBlogDate(date)).toBe(shown);
    });
  });

  // "2024-02-30" fits the pattern but rolls over to 1 March, which the calendar check rejects;
  // "soon" does not fit, and blanks are turned away before matching.
  it.each(['2024-02-30', 'soon', '   '])('reads no date from %j', (text) => {
    expect(BlogArticle.fromJson({ date: text }).date).toBeUndefined();
  });

  // The value is also tried inside `relativeBlogs`, both as a bare entry and as a nested title.
  it.each(hostileJsonValues().map((value, index) => [index, value]))('never throws on the hostile value #%d', (_index, value) => {
    expect(() => BlogArticle.fromJson({ id: value, title: value, date: value, top: value, relativeBlogs: [value, { title: value }] })).not.toThrow();
  });
});

describe('BlogRemoteDataSourceImpl', () => {
  // The string between the two objects must be dropped without failing the rest.
  const articles = [{ id: 1, title: 'A' }, 'skip', { id: 2, title: 'B' }];

  it.each<[string, unknown]>([
    ['a bare list', articles],
    ['an object with "items"', { items: articles }],
  ])('reads the same articles from %s, without a language', async (_case, body) => {
    const { fake, source } = setUp({ status: 200, body });
    expect((await source.getBlogList()).map((article) => article.title)).toEqual(['A', 'B']);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(fake.requests.map((request) => request.url)).toEqual([BlogPaths.list]);
  });

  // Only "errMsg" and "message" are read from a failed reply, so "error" and plain text give way
  // to the fallback.
  it.each<[string, FakeReply, string]>([
    ['a 2xx object without "items"', { status: 200, body: { data: [] } }, 'Failed to load blogs.'],
    ['a 500 with only "error"', { status: 500, body: { error: 'Boom' } }, 'Failed to load blogs.'],
    ['a 500 with "message"', { status: 500, body: { message: 'Maintenance' } }, 'Maintenance'],
    ['a 503 text body', { status: 503, body: 'Down' }, 'Failed to load blogs.'],
    ['no reply', 'no reply', 'Failed to load blogs.'],
  ])('fails the list for %s', async (_case, reply, message) => {
    expect(await setUp(reply).repository.getBlogList()).toEqual(new FailureResult(new NetworkFailure(message)));
  });

  // A missing article is a success holding undefined, not a failure. The last column tells whether
  // a request went out, since an id below 1 is answered locally.
  it.each<[string, number, FakeReply, boolean]>([
    ['an identifier of 0 (no request)', 0, { status: 200, body: { id: 1 } }, false],
    ['a 404', 4, { status: 404, body: { id: 4 } }, true],
    ['a list body', 4, { status: 200, body: [{ id: 4 }] }, true],
  ])('gives no article for %s', async (_case, id, reply, requested) => {
    const { fake, repository } = setUp(reply);
    expect(await repository.getBlog(id)).toEqual(new Success(undefined));
    expect(fake.requests.length > 0).toBe(requested);
  });

  it('asks for one article by "id" and fails with "Failed to load blog." without a reply', async () => {
    const { fake, source } = setUp({ status: 200, body: { id: 4, relativeBlogs: [{ id: 5 }] } });
    expect((await source.getBlog(4))?.relativeBlogs.map((article) => article.id)).toEqual([5]);
    expect(fake.requests[0]?.params).toEqual({ id: 4 });
    expect(await setUp('no reply').repository.getBlog(4)).toEqual(new FailureResult(new NetworkFailure('Failed to load blog.')));
  });
});
