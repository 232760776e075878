/*
 * Turns the address into an article id and shows that article, or the blog list when the id is not
 * usable. The inner component owns a cubit for as long as it is mounted, has it load the id and
 * picks the body from its state: loader, article, or message with a retry. Related cards do not
 * touch the cubit; they push the other article's location, and the new id comes back in through
 * the address.
 */
import { useEffect, useState } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { toMediaUrlById } from '../../../../core/extensions/app_string_extensions';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { resolveBlogId } from '../../../../core/navigation/route_values';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { SafeHtmlView } from '../../../../lib/safe_html_view';
import { formatBlogDate, type BlogArticle } from '../../domain/entities/blog_article';
import { BlogCubit, BlogStatus } from '../cubit/blog_cubit';
import { BlogArticleCard } from '../widgets/blog_article_card';
import { BlogStateView } from '../widgets/blog_state_view';
import { BlogsPage, blogLocation } from './blogs_page';
import styles from './blog_pages.module.css';

/**
 * Pops when the history index is above 0 and goes to the blog list otherwise. With an index of 2
 * there are entries of the app to return to; with 0, or with no state at all, a pop could leave
 * the app.
 */
function goBack(): void {
  const navigator = sl.get(AppNavigator);
  // Opened straight at an article, there is no page of the app below it (the router numbers its entries).
  const entry = (window.history.state as { idx?: unknown } | null)?.idx;
  if (typeof entry === 'number' && entry > 0) void navigator.pop();
  else void navigator.go(RoutePaths.blogs.build());
}

/**
 * Parts the article lacks are left out whole: an empty title or description, an undefined date or
 * an empty related list draws no element of its own.
 */
function DetailsContent({ article }: { article: BlogArticle }) {
  const dark = appColorVar('dark1');
  return (
    <div className={styles.content} style={{ padding: w(12), color: dark }} data-testid="blog-details-content">
      <div className={styles.detailsPicture}>
        <AppNetworkImage url={toMediaUrlById(article.mediaID)} fit="cover" showLogo logoHeight={70} style={{ width: '100%', height: '100%' }} />
      </div>
      {article.title !== '' && (
        <h1 className={styles.detailsTitle} style={{ marginTop: h(8), fontSize: sp(20) }}>
          {article.title}
        </h1>
      )}
      <div style={{ height: h(12) }} />
      {article.date !== undefined && <span className={styles.underlined} style={{ fontSize: sp(13) }}>{formatBlogDate(article.date)}</span>}
      {article.bigDescription !== '' && (
        <div style={{ marginTop: h(8) }}>
          {/* No link handler: a tapped link in the article opens nothing. */}
          <SafeHtmlView html={article.bigDescription} plainColumn textStyle={{ color: dark, fontSize: sp(14) }} testId="blog-html" />
        </div>
      )}
      {article.relativeBlogs.length > 0 && (
        <>
          <div style={{ height: h(20) }} />
          <div className={styles.relatedRow} style={{ fontSize: sp(14) }}>
            <span style={{ fontWeight: 600 }}>{AppStrings.relativeArticles}</span>
            <span className={styles.underlined}>{AppStrings.more}</span>
          </div>
          <div style={{ height: h(12) }} />
          <div className={styles.related} style={{ gap: w(12), height: h(270) }} data-testid="blog-related">
            {article.relativeBlogs.map((related, index) => (
              <div key={`${related.id}-${index}`} style={{ width: w(300) }}>
                <BlogArticleCard article={related} isTop={false} onTap={() => void sl.get(AppNavigator).push(blogLocation(related.id))} />
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function BlogDetails({ blogId }: { blogId: number }) {
  // The initialiser function asks the locator on mount and not on later renders, which keep the
  // same cubit and its state.
  const [cubit] = useState(() => sl.get(BlogCubit));
  // Kept apart from the loading effect, whose cleanup would also run when `blogId` changes and
  // would close a cubit still in use.
  useEffect(() => () => void cubit.close(), [cubit]);
  // Runs again on a new id: if the address goes from /blogs/7 to /blogs/8 with this component
  // still mounted, the same cubit loads 8.
  useEffect(() => {
    void cubit.loadBlog(blogId);
  }, [cubit, blogId]);
  const state = useCubitState(cubit);
  const selected = state.selectedArticle;

  // The first render comes before the effect has started the request, so `initial` shows the
  // loader just as `loading` does. A failure without a message falls back to the text for an
  // unavailable article.
  let body;
  if (state.status === BlogStatus.initial || state.status === BlogStatus.loading) body = <div className={styles.centre}><AppLoadingLottie /></div>;
  else if (state.status !== BlogStatus.failure && selected !== undefined) body = <DetailsContent article={selected} />;
  else
    body = (
      <BlogStateView text={state.errorMessage ?? AppStrings.blogUnavailable} color={appColorVar('dark1')} buttonLabel={AppStrings.retry} onPressed={() => void cubit.loadBlog(blogId)} />
    );
  // The crumb shows the section name while no article is selected; an empty title stays empty,
  // since `??` replaces undefined but not ''.
  return (
    <div className={styles.page} style={{ background: appColorVar('white') }} data-testid="blog-details-page">
      <div className={styles.header} style={{ background: appColorVar('white'), padding: `${h(20)} ${w(20)} ${h(16)}`, color: appColorVar('dark1'), fontSize: sp(16) }}>
        <button type="button" className={styles.crumb} onClick={goBack}>
          {AppStrings.blog}
        </button>{' '}
        / {selected?.title ?? AppStrings.blog}
      </div>
      {body}
    </div>
  );
}

/** One blog article, given its id; the blog list without a usable id. */
export function BlogDetailsPage() {
  const [query] = useSearchParams();
  const blogId = resolveBlogId(useParams().blogId, query);
  // An id of 0 or -3 shows the list under the current address, without a navigation. The check
  // sits outside `BlogDetails`, so that its hooks, and with them the request, run with a usable id
  // only.
  if (blogId === undefined || blogId < 1) return <BlogsPage />;
  return <BlogDetails blogId={blogId} />;
}
