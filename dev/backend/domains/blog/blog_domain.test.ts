// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeaders, controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { BLOG_ARTICLE_PATH, BLOG_LIST_PATH, blogFixture } from './blog_domain';

/**
 * This is a function, called again at each use inside a test, so the address is read when the
 * request is made.
 */
const backend = freshBackendPerTest();

const get = async (path: string) => {
  const reply = await fetch(`${backend().url}${path}`, { headers: appHeaders() });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> & unknown[] };
};

describe('blog', () => {
  it('lists the articles and gives one with up to three related ones, its pictures on the media path', async () => {
    expect((await get(BLOG_LIST_PATH)).body).toEqual(blogFixture());
    // Related articles are the first three in list order other than the requested one.
    const { status, body } = await get(`${BLOG_ARTICLE_PATH}?id=4`);
    expect(status).toBe(200);
    expect(body['title']).toBe('Setting your own limits');
    expect((body['relativeBlogs'] as unknown[]).length).toBe(3);
    const picture = await fetch(`${backend().url}/api/v1/Media/WebP/7004`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  // Neither value matches an article's id in the fixture, so both end in the same 404.
  it.each([['an unknown id', '99'], ['no number', 'abc']])('answers 404 for %s', async (_case, id) => {
    expect((await get(`${BLOG_ARTICLE_PATH}?id=${id}`)).status).toBe(404);
  });

  // The replacement lives in the domain's memory, and the list route returns it unchanged, without
  // filling in other fields. Reset reads the fixture file again, which brings the original
  // articles back.
  it('serves a replaced list until the reset', async () => {
    expect((await controlCall(backend().url, 'PUT', 'blogs', [{ id: 9, title: 'Only' }])).status).toBe(200);
    expect((await get(BLOG_LIST_PATH)).body).toEqual([{ id: 9, title: 'Only' }]);
    await controlCall(backend().url, 'POST', 'reset');
    expect((await get(BLOG_LIST_PATH)).body).toEqual(blogFixture());
  });
});
