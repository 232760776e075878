import { isJsonMap, toInt, type JsonMap } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonFixture } from '../../fixture_files';
import { errorReply, ok } from '../../http/json_http';
import type { Router } from '../../http/router';
import { bannerSvg } from '../../media/svg_pictures';
import { BLOG_WIRE } from './blog_wire';

export const BLOG_LIST_PATH = '/api/v1/Blog/GetBlogList';
export const BLOG_ARTICLE_PATH = '/api/v1/Blog/Get';

/** How many other articles an article names as related. */
const RELATED_COUNT = 3;

/** The blog's articles, written as the blog service writes them (camel case, some in Pascal case). */
export function blogFixture(): JsonMap[] {
  const value = readJsonFixture(new URL('./fixtures/blogs.json', import.meta.url));
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new Error('blogs must be a list of objects');
  return structuredClone(value);
}

/** A field by its camel-case key, else its Pascal-case one. */
function field(article: JsonMap, camel: string): unknown {
  const value = article[camel];
  return value === undefined || value === null ? article[camel === 'id' ? 'ID' : camel[0]!.toUpperCase() + camel.slice(1)] : value;
}

const idOf = (article: JsonMap) => toInt(field(article, 'id')) ?? 0;

/**
 * The blog: the list of every article (top ones flagged "top") and one article by "id" with up to
 * three other articles as "relativeBlogs". An unknown id is answered with 404. Tests may replace
 * the articles ("/__control/blogs") until the next reset.
 */
export class BlogDomain implements BackendDomain {
  readonly wire = BLOG_WIRE;
  readonly name = 'blog';
  private articles = blogFixture();

  addRoutes(routes: Router, control: Router): void {
    control.put('/__control/blogs', ({ body }) => {
      if (!Array.isArray(body) || !body.every(isJsonMap)) return errorReply(400, 'Body must be a list of article objects.');
      this.articles = structuredClone(body);
      return ok({ replaced: true, count: this.articles.length });
    });
    routes.get(BLOG_LIST_PATH, () => ok(structuredClone(this.articles)));
    routes.get(BLOG_ARTICLE_PATH, ({ query }) => {
      const id = toInt(query.get('id') ?? '');
      const article = this.articles.find((candidate) => idOf(candidate) === id);
      if (article === undefined) return errorReply(404, 'Blog article not found.');
      const related = this.articles.filter((candidate) => candidate !== article).slice(0, RELATED_COUNT);
      return ok({ ...structuredClone(article), relativeBlogs: structuredClone(related) });
    });
  }

  /** The picture (SVG) of an article's media identifier, without words: the card writes the title. */
  pictureOf(mediaId: number): string | undefined {
    const article = this.articles.find((candidate) => toInt(field(candidate, 'mediaID')) === mediaId);
    if (article === undefined || mediaId < 1) return undefined;
    return bannerSvg({ hue: (mediaId * 53) % 360, motif: 'star', title: '', subtitle: '', action: '' });
  }

  reset(): void {
    this.articles = blogFixture();
  }

  snapshot(): unknown {
    return { articles: structuredClone(this.articles) };
  }
}
