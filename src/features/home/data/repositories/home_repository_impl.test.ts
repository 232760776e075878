/*
 * Checks that the repository turns every outcome of its data source into a `Result` instead of
 * letting errors escape. A scripted data source returns or throws what each test sets, and a table
 * of the five operations runs the same three error cases against each. The service locator is
 * shared state, so it is reset and refilled before each test.
 */
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { FormatException } from '../../../../lib/json_readers';
import { registerTexts } from '../../../../testing/register_texts';
import type { HomeGameModel } from '../../../game_record';
import type { HomeRepository } from '../../domain/repositories/home_repository';
import { HomeRemoteDataSource } from '../datasources/home_remote_data_source';
import type { HomeBootstrapDataModel } from '../models/home_bootstrap_data_model';
import { HomeCategoryPreferenceModel } from '../models/home_category_preference_model';
import { HomeGamesPageModel } from '../models/home_games_page_model';
import { HomeRepositoryImpl } from './home_repository_impl';

/** A data source whose every operation does what `outcome` says, recording what it was given. */
class ScriptedDataSource extends HomeRemoteDataSource {
  /**
   * Read when an operation runs, so a test must set it before making its call.
   */
  outcome: () => unknown = () => undefined;
  readonly calls: unknown[][] = [];

  private run<T>(args: unknown[]): Promise<T> {
    this.calls.push(args);
    // Calling `outcome` inside `then` turns a throw into a rejected promise, as a failed request
    // would give. Called directly, it would throw out of `run` before any promise existed.
    return Promise.resolve().then(() => this.outcome() as T);
  }

  /**
   * Records an empty list, as this operation takes no arguments; the others record theirs through
   * rest parameters, exactly as passed.
   */
  getBootstrapData = () => this.run<HomeBootstrapDataModel>([]);
  getGames = (...args: unknown[]) => this.run<HomeGamesPageModel>(args);
  getGameByKey = (...args: unknown[]) => this.run<HomeGameModel>(args);
  getHomeCategoryPreferences = (...args: unknown[]) => this.run<HomeCategoryPreferenceModel[]>(args);
  saveHomeCategoryPreferences = (...args: unknown[]) => this.run<void>(args);
}

type Call = (repository: HomeRepository) => Promise<Result<unknown>>;

/**
 * Each row holds the operation's name, a call with simple arguments, and the text expected when
 * the error has no message meant for the user.
 */
const operations: Array<[string, Call, string]> = [
  ['getBootstrapData', (r) => r.getBootstrapData(), 'Failed to load home bootstrap data.'],
  ['getGames', (r) => r.getGames(1, 2, undefined, 24), 'Failed to load games.'],
  ['getGameByKey', (r) => r.getGameByKey('k'), 'Failed to load selected game.'],
  ['getHomeCategoryPreferences', (r) => r.getHomeCategoryPreferences('1'), 'Failed to load home categories.'],
  ['saveHomeCategoryPreferences', (r) => r.saveHomeCategoryPreferences([], '1'), 'Failed to save home categories.'],
];

/**
 * The class checks come before the message is used because the cast checks nothing at run time; a
 * `Success` would fail here with a clear report.
 */
const failureMessage = (result: Result<unknown>) => {
  expect(result).toBeInstanceOf(FailureResult);
  const { failure } = result as FailureResult<unknown>;
  expect(failure).toBeInstanceOf(NetworkFailure);
  return failure.message;
};

let dataSource: ScriptedDataSource;
let repository: HomeRepositoryImpl;

beforeEach(async () => {
  // The reset has to come first, since it would otherwise remove the texts just registered.
  sl.reset();
  await registerTexts();
  dataSource = new ScriptedDataSource();
  repository = new HomeRepositoryImpl(dataSource);
});

afterAll(() => sl.reset());

describe('HomeRepositoryImpl', () => {
  // The exception's message reaches the caller unchanged, and the status 500 is not added to it.
  it.each(operations)('%s gives the exception message of an ApiException', async (_name, call) => {
    dataSource.outcome = () => {
      throw new ApiException('Server says no', 500);
    };
    expect(failureMessage(await call(repository))).toBe('Server says no');
  });

  it.each(operations)('%s gives its own text for any other error', async (_name, call, text) => {
    dataSource.outcome = () => {
      // This message describes a parsing detail, so it must not appear in the failure; the
      // operation's own text takes its place.
      throw new FormatException('"ID" must be an integer');
    };
    expect(failureMessage(await call(repository))).toBe(text);
  });

  it.each(operations)('%s gives its English text when the texts are not loaded', async (_name, call, text) => {
    // Undoes the registration from `beforeEach`, so looking up a text cannot succeed. The call
    // must still end in a failure with the English text instead of throwing a second error.
    sl.reset();
    dataSource.outcome = () => {
      throw new Error('AppLocalizationService has not been initialized.');
    };
    expect(failureMessage(await call(repository))).toBe(text);
  });

  it('passes the values through', async () => {
    const page = HomeGamesPageModel.fromJson({ count: 1, items: [{ ID: 1 }] }, 24);
    dataSource.outcome = () => page;
    const result = await repository.getGames(3, 2, 9, 12);
    expect(result).toEqual(new Success(page));
    // The four numbers all differ, so two swapped arguments would show up, and the single entry
    // proves that the data source was called once.
    expect(dataSource.calls).toEqual([[3, 2, 9, 12]]);
  });

  it('saves plain records as models, and succeeds without a value', async () => {
    // A plain object without `toJson`, so the repository has to convert it before handing it on.
    const plain = { categoryID: 7, title: 'Slots', description: '', active: true, key: 'slots' };
    const result = await repository.saveHomeCategoryPreferences([plain], ' 42 ');
    expect(result).toBeInstanceOf(Success);
    expect((result as Success<void>).data).toBeUndefined();
    // Unpacks the first recorded call into its two arguments, the rows and the user id.
    const [[saved, userId]] = dataSource.calls as [[HomeCategoryPreferenceModel[], string]];
    expect(saved[0]).toBeInstanceOf(HomeCategoryPreferenceModel);
    expect(saved[0]?.toJson()).toEqual(plain);
    // The blanks around the id are still there: the repository passes it on without trimming.
    expect(userId).toBe(' 42 ');
  });
});
