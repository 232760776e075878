/*
 * Drives both blog pages through the real cubit and use cases, with a fake repository below them
 * and a recording navigator beside them. A test sets the repository's answer, renders a location
 * in a memory router that knows the two blog routes, and checks the texts on screen. Taps do not
 * change the page here; they show up as recorded calls such as `push /blogs/8`. Repository and
 * navigator are made anew before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { sl } from '../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../core/error/failures';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { RecordingNavigator } from '../../../../testing/recording_navigator';
import { setUpBrandForEachTest } from '../../../../testing/brand_test_setup';
import { BlogArticle } from '../../domain/entities/blog_article';
import { BlogRepository } from '../../domain/repositories/blog_repository';
import { GetBlogListUseCase, GetBlogUseCase } from '../../domain/usecases/blog_use_cases';
import { BlogCubit } from '../cubit/blog_cubit';
import { BlogDetailsPage } from './blog_details_page';
import { BlogsPage } from './blogs_page';

/**
 * Answers with whatever `list` and `article` hold at the time of the call, so a test can change
 * the outcome between a load and its retry. `asked` keeps the requested ids in order.
 */
class FakeBlogRepository extends BlogRepository {
  list: Result<BlogArticle[]> = new Success([]);
  article: Result<BlogArticle | undefined> = new Success(undefined);
  readonly asked: number[] = [];
  getBlogList() {
    return Promise.resolve(this.list);
  }
  getBlog(id: number) {
    this.asked.push(id);
    return Promise.resolve(this.article);
  }
}

/**
 * Goes through `fromJson`, so fields left out here get the values that parsing gives them.
 */
const article = (id: number, top: boolean, extra: Record<string, unknown> = {}) => BlogArticle.fromJson({ id, top, title: `Article ${id}`, ...extra });

let repository: FakeBlogRepository;
let navigator: RecordingNavigator;

setUpBrandForEachTest();

beforeEach(() => {
  repository = new FakeBlogRepository();
  navigator = new RecordingNavigator();
  sl.registerSingleton(AppNavigator, navigator);
  // A factory, because a page closes its cubit when it unmounts; a shared one would reach the next
  // page closed.
  sl.registerFactory(BlogCubit, () => new BlogCubit(new GetBlogListUseCase(repository), new GetBlogUseCase(repository)));
});

afterEach(() => {
  // Unmounting also runs the pages' effect cleanups, which close their cubits.
  cleanup();
});

async function show(location: string) {
  render(
    <MemoryRouter initialEntries={[location]}>
      <Routes>
        <Route path="/blogs" element={<BlogsPage />} />
        <Route path="/blogs/:blogId" element={<BlogDetailsPage />} />
      </Routes>
    </MemoryRouter>,
  );
  // The fake's promises are already resolved, so letting pending callbacks run inside `act` is
  // enough for the loader to give way to the outcome.
  await act(() => Promise.resolve());
}

/** The headings and card titles of the list, in reading order. */
const listTexts = () => [...document.querySelectorAll('h2, [data-testid="blog-article-card"]')].map((node) => (node.tagName === 'H2' ? `# ${node.textContent}` : node.textContent));

describe('BlogsPage', () => {
  // The first case hands over 3, 1, 4, 2, 5 and expects 1 and 2 lifted to the front, with 3, 4 and
  // 5 after them in the order given.
  it.each<[string, BlogArticle[], string[]]>([
    ['two top and three others', [article(3, false), article(1, true), article(4, false), article(2, true), article(5, false)], ['# Top Blog', 'Article 1', 'Article 2', '# Articles', 'Article 3', 'Article 4', 'Article 5']],
    ['no top article', [article(3, false), article(4, false)], ['# Articles', 'Article 3', 'Article 4']],
    ['only top articles', [article(1, true)], ['# Top Blog', 'Article 1']],
  ])('lists %s under their headings', async (_case, articles, texts) => {
    repository.list = new Success(articles);
    await show('/blogs');
    expect(listTexts()).toEqual(texts);
    fireEvent.click(screen.getAllByTestId('blog-article-card')[0]!);
    // The first card is the first top article or, without one, the first article given: 1 in the
    // first case, 3 in the second.
    expect(navigator.calls).toEqual([`push /blogs/${articles.find((a) => a.top)?.id ?? articles[0]!.id}`]);
  });

  it('shows the failure with "Retry", which loads again, and "No blogs found" for an empty list', async () => {
    repository.list = new FailureResult(new NetworkFailure('Failed to load blogs.'));
    await show('/blogs');
    expect(screen.getByText('Failed to load blogs.')).toBeTruthy();
    // Set before the click, as the retry reads `list` when it asks again.
    repository.list = new Success([]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => Promise.resolve());
    expect(screen.getByText('No blogs found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('BlogDetailsPage', () => {
  it('shows the article with its HTML made safe and its related articles; a link in it opens nothing', async () => {
    repository.article = new Success(
      BlogArticle.fromJson({ id: 7, title: 'Limits', date: '2024-03-05T23:00:00Z', bigDescription: '<p>Hello <a href="/promotions">promos</a></p><img src=x onerror="window.__hacked=1"><script>window.__hacked=1</script>', relativeBlogs: [{ id: 8, title: 'Other' }] }),
    );
    await show('/blogs/7');
    expect(repository.asked).toEqual([7]);
    expect(screen.getByRole('heading', { name: 'Limits' })).toBeTruthy();
    // 23:00 UTC lies on the next day in zones ahead of UTC, so a conversion to local time there
    // would give 06.03.2024.
    expect(screen.getByText('05.03.2024')).toBeTruthy();
    const html = screen.getByTestId('blog-html');
    expect(html.innerHTML).not.toMatch(/script|onerror/);
    const link = screen.getByText('promos');
    // Built by hand so that `defaultPrevented` can be read after the dispatch; without
    // `cancelable` the flag would stay false even if a handler prevented the default.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(navigator.calls).toEqual([]);
    fireEvent.click(screen.getByText('Other'));
    expect(navigator.calls).toEqual(['push /blogs/8']);
  });

  it('shows "Blog article is unavailable." with "Retry" for a missing article, and the failure\'s text for a failed one', async () => {
    // The fake's initial answer is a success holding undefined, which the cubit turns into a
    // failure without a message.
    await show('/blogs/9');
    expect(screen.getByText('Blog article is unavailable.')).toBeTruthy();
    repository.article = new FailureResult(new NetworkFailure('Failed to load blog.'));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => Promise.resolve());
    expect(screen.getByText('Failed to load blog.')).toBeTruthy();
    // Two entries: the first load and the retry each sent a request for the same id.
    expect(repository.asked).toEqual([9, 9]);
  });
});
