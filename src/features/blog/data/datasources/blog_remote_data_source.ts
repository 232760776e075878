/*
 * Fetches blog articles and turns raw replies into `BlogArticle` objects. Both calls pass through
 * `send`, which converts HTTP errors into `ApiException`, and then judge the status and body
 * themselves. The list call throws when it cannot find a list, while the single-article call
 * answers undefined for an unusable reply.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { isHttpError, type HttpClient } from '../../../../lib/http_client';
import { isJsonMap } from '../../../../lib/json_readers';
import { BlogArticle } from '../../domain/entities/blog_article';

export const BlogPaths = {
  list: '/api/v1/Blog/GetBlogList',
  article: '/api/v1/Blog/Get',
} as const;

/** Remote calls of the blog; throws `ApiException` on failure. */
export abstract class BlogRemoteDataSource {
  abstract getBlogList(): Promise<BlogArticle[]>;
  abstract getBlog(id: number): Promise<BlogArticle | undefined>;
}

/** The back end's own text of a reply: "errMsg" or "message" of an object, nothing else. */
function extractMessage(body: unknown, fallback: string): string {
  if (!isJsonMap(body)) return fallback;
  // "errMsg" comes first; an empty or non-text value falls through to "message".
  for (const key of ['errMsg', 'message']) {
    const value = body[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return fallback;
}

async function send<T>(request: () => Promise<T>, fallback: string): Promise<T> {
  try {
    return await request();
  } catch (error) {
    // Other errors pass unchanged, so they are not reported as a failed request.
    if (!isHttpError(error)) throw error;
    // Without a response the status is undefined and the text is the fallback.
    throw new ApiException(extractMessage(error.response?.data, fallback), error.response?.status);
  }
}

/** The blog on the shared HTTP client; neither call carries a language, nothing goes to the front-end log. */
export class BlogRemoteDataSourceImpl extends BlogRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getBlogList(): Promise<BlogArticle[]> {
    const fallback = AppStrings.failedToLoadBlogs;
    const response = await send(() => this.client.get(BlogPaths.list), fallback);
    // Covers a reply outside 2xx that the client returns instead of throwing.
    if (response.status < 200 || response.status > 299) throw new ApiException(extractMessage(response.data, fallback), response.status);
    const body: unknown = response.data;
    let list: unknown;
    if (Array.isArray(body)) list = body;
    else if (isJsonMap(body) && Array.isArray(body.items)) list = body.items;
    // An empty list is valid; only a body without a list fails.
    if (!Array.isArray(list)) throw new ApiException(fallback);
    return list.filter(isJsonMap).map((json) => BlogArticle.fromJson(json));
  }

  async getBlog(id: number): Promise<BlogArticle | undefined> {
    // Ids start at 1, so 0 or less costs no request.
    if (id < 1) return undefined;
    const response = await send(() => this.client.get(BlogPaths.article, { params: { id } }), AppStrings.failedToLoadBlog);
    const body: unknown = response.data;
    // A 404 ends as undefined here, unlike in the list call.
    return response.status >= 200 && response.status <= 299 && isJsonMap(body) ? BlogArticle.fromJson(body) : undefined;
  }
}
