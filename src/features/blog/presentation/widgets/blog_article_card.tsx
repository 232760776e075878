/*
 * Draws an article as a card that leaves the tap to its parent. One text block serves both
 * layouts, and `isTop` decides its place and colour: white over the picture or dark below it. The
 * flag comes from the caller and not from `article.top`, so the details page can show related
 * articles in the plain layout whatever their own flag says.
 */
import { appColorVar } from '../../../../core/constants/app_colors';
import { toMediaUrlById } from '../../../../core/extensions/app_string_extensions';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { formatBlogDate, type BlogArticle } from '../../domain/entities/blog_article';
import styles from './blog_article_card.module.css';

/**
 * Date and title are left out separately, so an article with neither still gets its picture.
 */
function ArticleTextBlock({ article, color }: { article: BlogArticle; color: string }) {
  return (
    <div style={{ color }}>
      {article.date !== undefined && (
        <span className={styles.date} style={{ fontSize: sp(12) }}>
          {formatBlogDate(article.date)}
        </span>
      )}
      {article.title !== '' && (
        <span className={styles.title} style={{ fontSize: sp(16) }}>
          {article.title}
        </span>
      )}
    </div>
  );
}

/** An article as a card: its picture, and its date and title over the picture (top articles) or below it. */
export function BlogArticleCard({ article, onTap, isTop }: { article: BlogArticle; onTap: () => void; isTop: boolean }) {
  // The whole card is one button, so nothing interactive may be nested inside it.
  return (
    <button type="button" className={styles.card} style={{ background: appColorVar('white') }} onClick={onTap} data-testid="blog-article-card">
      <div className={styles.picture}>
        <AppNetworkImage url={toMediaUrlById(article.mediaID)} fit="cover" showLogo logoHeight={70} loading="lazy" style={{ width: '100%', height: '100%' }} />
      </div>
      {isTop ? (
        <div className={styles.overlay} style={{ left: w(12), right: w(12), bottom: h(12) }}>
          <ArticleTextBlock article={article} color={appColorVar('white')} />
        </div>
      ) : (
        <div style={{ padding: `${h(12)} ${w(12)}` }}>
          <ArticleTextBlock article={article} color={appColorVar('dark1')} />
        </div>
      )}
    </button>
  );
}
