import type { RouteObject } from 'react-router';
import { AppConfig } from '../../core/config/app_config';
import { lazyPage } from '../../core/navigation/lazy_page';
import type { RouteHandle } from '../../core/navigation/route_redirect';
import { RoutePaths } from '../../core/navigation/route_paths';
import { resolveBlogId } from '../../core/navigation/route_values';

const blogEnabled = () => AppConfig.env.blogConfig.enabled;

/** The old blog location: the article of the query value "id", else the list; home without the blog. */
const blogRedirect: RouteHandle = {
  redirect: ({ url }) => {
    if (!blogEnabled()) return RoutePaths.home.build();
    const blogId = resolveBlogId(undefined, url.searchParams);
    return blogId !== undefined && blogId >= 1 ? RoutePaths.blogDetails.build({ blogId }) : RoutePaths.blogs.build();
  },
};

const blogsGuard: RouteHandle = { redirect: () => (blogEnabled() ? null : RoutePaths.home.build()) };

/** The blog's state holders and services, registered when a blog page's code arrives. */
const blogPart = () => import('./blog_injection').then((m) => m.registerBlog);

const blogsPage = lazyPage(() => import('./presentation/pages/blogs_page'), (m) => m.BlogsPage, blogPart);

export const blogRoutes: RouteObject[] = [
  { path: RoutePaths.blog.pattern, handle: blogRedirect },
  {
    path: RoutePaths.blogs.pattern,
    handle: blogsGuard,
    children: [
      { index: true, lazy: blogsPage },
      { path: ':blogId', lazy: lazyPage(() => import('./presentation/pages/blog_details_page'), (m) => m.BlogDetailsPage, blogPart) },
    ],
  },
];
