/*
 * Shows the blog list, and builds article locations for this page and the details page. On mount
 * the page takes a cubit and loads the list, and it closes the cubit on unmount. The cubit's
 * status picks the body: loader, failure with a retry, message for an empty list, or cards. The
 * headings are placed by position alone, so they depend on the cubit delivering top articles
 * first.
 */
import { Fragment, useEffect, useState } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { useLocaleRefresh } from '../../../../core/localization/locale_refresh_listener';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { BlogCubit, BlogStatus } from '../cubit/blog_cubit';
import { BlogArticleCard } from '../widgets/blog_article_card';
import { BlogStateView } from '../widgets/blog_state_view';
import styles from './blog_pages.module.css';

/** The location of an article, "/blogs" for an identifier below 1. */
export function blogLocation(id: number): string {
  return id >= 1 ? RoutePaths.blogDetails.build({ blogId: id }) : RoutePaths.blogs.build();
}

function Heading({ text }: { text: string }) {
  return (
    <h2 className={styles.heading} style={{ color: appColorVar('dark1'), fontSize: sp(16), marginBottom: h(8) }}>
      {text}
    </h2>
  );
}

/** The blog list: "Top Blog" articles first, then "Articles". */
export function BlogsPage() {
  const [cubit] = useState(() => sl.get(BlogCubit));
  useEffect(() => {
    void cubit.loadBlogs();
    return () => void cubit.close();
  }, [cubit]);
  // Without `force` a list already loaded would make the call return at once, and the old list
  // would stay after a change of locale.
  useLocaleRefresh(() => cubit.loadBlogs({ force: true }));
  const state = useCubitState(cubit);
  const open = (id: number) => void sl.get(AppNavigator).push(blogLocation(id));

  let body;
  if (state.status === BlogStatus.initial || state.status === BlogStatus.loading) body = <div className={styles.centre}><AppLoadingLottie /></div>;
  else if (state.status === BlogStatus.failure)
    body = (
      <BlogStateView
        text={state.errorMessage ?? AppStrings.genericError}
        color={appColorVar('promotionSubtitleText')}
        buttonLabel={AppStrings.retry}
        onPressed={() => void cubit.loadBlogs({ force: true })}
      />
    );
  else if (state.articles.length === 0) body = <BlogStateView text={AppStrings.noBlogsFound} color={appColorVar('promotionSubtitleText')} />;
  else {
    // Marks where the second heading goes. For the flags top, top, plain it is 2; with top
    // articles only it is -1, which no index equals, so the heading is left out; with no top
    // article it is 0, and the first heading is left out instead.
    const firstOther = state.articles.findIndex((article) => !article.top);
    // The key joins id and position, so two entries with the same id do not clash.
    body = (
      <div className={styles.list} style={{ gap: h(12), padding: w(12) }}>
        {state.articles.map((article, index) => (
          <Fragment key={`${article.id}-${index}`}>
            <div>
              {index === 0 && article.top && <Heading text={AppStrings.topBlog} />}
              {index === firstOther && <Heading text={AppStrings.articles} />}
              <BlogArticleCard article={article} isTop={article.top} onTap={() => open(article.id)} />
            </div>
          </Fragment>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.page} style={{ background: appColorVar('white') }} data-testid="blogs-page">
      {body}
    </div>
  );
}
