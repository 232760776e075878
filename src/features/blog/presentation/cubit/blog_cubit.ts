/*
 * Holds the state behind the blog pages and moves it from loading to success or failure as the use
 * cases answer. Both loads take the same path: emit loading, await the use case, then emit the
 * outcome through `set`. The list and the selected article share one status and one error message,
 * so a page has to read them together with the status.
 */
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { BlogArticle } from '../../domain/entities/blog_article';
import type { GetBlogListUseCase, GetBlogUseCase } from '../../domain/usecases/blog_use_cases';

export enum BlogStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface BlogState {
  readonly status: BlogStatus;
  readonly articles: readonly BlogArticle[];
  readonly selectedArticle: BlogArticle | undefined;
  readonly errorMessage: string | undefined;
}

export const initialBlogState: BlogState = Object.freeze({ status: BlogStatus.initial, articles: [], selectedArticle: undefined, errorMessage: undefined });

/** Top articles first; the order among equals is not promised. */
function sortTopFirst(articles: readonly BlogArticle[]): BlogArticle[] {
  // Copies first, as `sort` works in place and the array belongs to the caller. For a plain `a`
  // and a top `b` the result is 1 - 0 = 1, which puts `b` ahead.
  return [...articles].sort((a, b) => Number(b.top) - Number(a.top));
}

/** The blog list and one selected article; one per page. */
export class BlogCubit extends SafeCubit<BlogState> {
  constructor(
    private readonly getBlogListUseCase: GetBlogListUseCase,
    private readonly getBlogUseCase: GetBlogUseCase,
  ) {
    super(initialBlogState);
  }

  private set(changes: Partial<BlogState>): void {
    // A field left out of `changes` keeps its value, while one given as undefined overwrites it;
    // that is how an old error message is cleared.
    this.emit(Object.freeze({ ...this.state, ...changes }));
  }

  /** Loads the list, unless it is loaded already and `force` is not set. */
  async loadBlogs({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this.state.status === BlogStatus.success) return;
    this.set({ status: BlogStatus.loading, errorMessage: undefined, selectedArticle: undefined });
    const result = await this.getBlogListUseCase.call();
    result.when({
      success: (articles) => this.set({ status: BlogStatus.success, articles: Object.freeze(sortTopFirst(articles)), errorMessage: undefined, selectedArticle: undefined }),
      failure: (failure) => this.set({ status: BlogStatus.failure, articles: [], errorMessage: failure.message, selectedArticle: undefined }),
    });
  }

  /** Loads one article; an identifier below 1 fails without a request. */
  async loadBlog(id: number): Promise<void> {
    // The negated comparison also turns away NaN, which `id < 1` would let through.
    if (!(id >= 1)) {
      this.set({ status: BlogStatus.failure, selectedArticle: undefined });
      return;
    }
    this.set({ status: BlogStatus.loading, errorMessage: undefined, selectedArticle: undefined });
    const result = await this.getBlogUseCase.call(id);
    result.when({
      failure: (failure) => this.set({ status: BlogStatus.failure, errorMessage: failure.message, selectedArticle: undefined }),
      // A successful answer without an article still ends as a failure, with no message, so the
      // page shows its own text.
      success: (article) =>
        this.set(
          article === undefined
            ? { status: BlogStatus.failure, selectedArticle: undefined, errorMessage: undefined }
            : { status: BlogStatus.success, selectedArticle: article, errorMessage: undefined },
        ),
    });
  }
}
