// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { NetworkFailure } from '../../../../core/error/failures';
import { ClientHeaders } from '../../../../core/network/client_headers';
import { HttpClientFactory } from '../../../../core/network/http_client_factory';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { FormatException } from '../../../../lib/json_readers';
import { testGame } from '../../../../testing/home_game_fixtures';
import { registerTexts } from '../../../../testing/register_texts';
import { startScriptedHttpServer, type ScriptedHttpServer } from '../../../../testing/scripted_http_server';
import { storageWithToken } from '../../../../testing/storage_with_token';
import type { HomeGame } from '../../../game_record';
import type { GameLaunchResponse } from '../../domain/entities/game_launch_response';
import { GamePreviewRemoteDataSource, GamePreviewRemoteDataSourceImpl } from '../datasources/game_preview_remote_data_source';
import { GameLaunchResponseModel } from '../models/game_launch_response_model';
import { GamePreviewRepositoryImpl } from './game_preview_repository_impl';

/**
 * Asserts the kind of result and failure before returning the text, so a success or another
 * failure type stops the test here. The cast is needed because expect does not narrow the type.
 */
const failureMessage = (result: Result<unknown>) => {
  expect(result).toBeInstanceOf(FailureResult);
  const { failure } = result as FailureResult<unknown>;
  expect(failure).toBeInstanceOf(NetworkFailure);
  return failure.message;
};

/** A data source whose every operation does what `outcome` says. */
class ScriptedDataSource extends GamePreviewRemoteDataSource {
  /**
   * Read at call time, so a test can replace it after the repository has been built around this
   * object.
   */
  outcome: () => unknown = () => undefined;
  private run<T>(): Promise<T> {
    // Calling outcome inside then turns a synchronous throw into a rejected promise, the way a
    // real async data source fails.
    return Promise.resolve().then(() => this.outcome() as T);
  }
  /**
   * These fields fill in the abstract methods. Arrow functions keep this bound to the instance,
   * and the type argument only gives the unchecked outcome the type the operation promises.
   */
  getGameByKey = () => this.run<HomeGame | undefined>();
  getGameIframe = () => this.run<GameLaunchResponse>();
  getGameDemoIframe = () => this.run<GameLaunchResponse>();
  updateFavorite = () => this.run<boolean>();
}

type Call = (repository: GamePreviewRepositoryImpl) => Promise<Result<unknown>>;
const GAME = testGame(1, { initUrl: '/init', initDemoUrl: '/demo' });
/**
 * Each row holds a name, a call and the operation's own fallback text. Tests that take only two
 * parameters ignore the text. A new repository method needs a row here to be covered by the three
 * failure tests.
 */
const operations: Array<[string, Call, string]> = [
  ['getGameByKey', (r) => r.getGameByKey('k'), 'Failed to load selected game.'],
  ['getGameIframe', (r) => r.getGameIframe(GAME), 'Failed to open game.'],
  ['getGameDemoIframe', (r) => r.getGameDemoIframe(GAME), 'Practice mode is unavailable.'],
  ['updateFavorite', (r) => r.updateFavorite(1, true), 'Failed to update favorite game.'],
];

describe('GamePreviewRepositoryImpl', () => {
  let dataSource: ScriptedDataSource;
  let repository: GamePreviewRepositoryImpl;

  // The texts must be registered again after the reset, since one test below clears the locator to
  // run without them.
  beforeEach(async () => {
    sl.reset();
    await registerTexts();
    dataSource = new ScriptedDataSource();
    repository = new GamePreviewRepositoryImpl(dataSource);
  });

  afterAll(() => sl.reset());

  // The message of an ApiException wins over the operation's text, so all four rows expect the
  // same 'Refused'.
  it.each(operations)('%s gives the message of an ApiException', async (_name, call) => {
    dataSource.outcome = () => {
      throw new ApiException('Refused', 400);
    };
    expect(failureMessage(await call(repository))).toBe('Refused');
  });

  // A FormatException's message is meant for developers, so it must not come through; the row's
  // own text is expected instead.
  it.each(operations)('%s gives its own text for any other error', async (_name, call, text) => {
    dataSource.outcome = () => {
      throw new FormatException('not an object');
    };
    expect(failureMessage(await call(repository))).toBe(text);
  });

  it.each(operations)('%s gives its English text when the texts are not loaded', async (_name, call, text) => {
    // Undoes the registration from beforeEach. The repository must still resolve with a failure
    // here, so looking up the fallback text must not itself throw when no texts are registered.
    sl.reset();
    dataSource.outcome = () => {
      throw new TypeError('boom');
    };
    expect(failureMessage(await call(repository))).toBe(text);
  });

  // An unknown game, a refused favourite change and a launch refusal are values, not failures. A
  // truthiness check on the way through would break the first two.
  it('passes values through, none and false included', async () => {
    dataSource.outcome = () => undefined;
    expect(await repository.getGameByKey('k')).toEqual(new Success(undefined));
    dataSource.outcome = () => false;
    expect(await repository.updateFavorite(1, false)).toEqual(new Success(false));
    const refusal = GameLaunchResponseModel.fromError('Later');
    dataSource.outcome = () => refusal;
    expect(await repository.getGameIframe(GAME)).toEqual(new Success(refusal));
  });
});

describe('launching on the shared client', () => {
  let own: ScriptedHttpServer;
  let foreign: ScriptedHttpServer;
  // Keyed by server address plus path, so requests to the two servers cannot overwrite each
  // other's entry.
  const bodies = new Map<string, string>();

  // Collects the request body and replies only at its end. The body is therefore stored before the
  // client gets its answer, and a test can read it as soon as its call has resolved.
  const answerWith = (server: ScriptedHttpServer, url: string) => {
    server.handler = (req: IncomingMessage, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        bodies.set(`${server.url}${req.url ?? ''}`, body);
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ url }));
      });
    };
  };

  // Two servers running at once have different addresses, which gives the client a real second
  // origin to tell apart from its own.
  beforeAll(async () => {
    own = await startScriptedHttpServer();
    foreign = await startScriptedHttpServer();
  });

  afterAll(async () => {
    await own.close();
    await foreign.close();
    sl.reset();
  });

  // Builds the real chain from HTTP client to repository. The base URL makes the first server the
  // client's own origin, and the stored token is what must stay there. The logger is initialized
  // because a failed launch would report through its instance.
  async function repositoryOnSharedClient(): Promise<GamePreviewRepositoryImpl> {
    sl.reset();
    await registerTexts();
    const storage = await storageWithToken('secret-token');
    const headers = new ClientHeaders('agent/1+1', '1', 'device');
    const client = new HttpClientFactory(storage, headers).create({ baseUrl: own.url, enableNetworkLogs: false, onSessionEnded: () => undefined });
    LocalEventLogger.initialize(client, false, sl);
    return new GamePreviewRepositoryImpl(new GamePreviewRemoteDataSourceImpl(client));
  }

  it('sends the access token to a launch address on its own origin only', async () => {
    answerWith(own, 'https://games.test/own');
    answerWith(foreign, 'https://games.test/foreign');
    const repository = await repositoryOnSharedClient();

    // A relative address resolves against the base URL, so it reaches the own server; the two
    // calls after it use absolute addresses on the foreign one.
    const sameOrigin = await repository.getGameIframe(testGame(1, { key: 'own-game', initUrl: '/api/v1/Game/Init' }));
    const otherOrigin = await repository.getGameIframe(testGame(2, { key: 'far-game', initUrl: `${foreign.url}/launch/real` }));
    const practice = await repository.getGameDemoIframe(testGame(3, { key: 'far-demo', initDemoUrl: `${foreign.url}/launch/demo` }));

    expect(sameOrigin).toEqual(new Success(GameLaunchResponseModel.fromUrl('https://games.test/own')));
    expect(otherOrigin).toEqual(new Success(GameLaunchResponseModel.fromUrl('https://games.test/foreign')));
    expect(practice).toEqual(new Success(GameLaunchResponseModel.fromUrl('https://games.test/foreign')));

    // Node gives header names in lower case, hence the key. Mapping the full request lists also
    // shows that no extra request went to either server.
    expect(own.requests.map((request) => [request.url, request.headers['access-token']])).toEqual([['/api/v1/Game/Init', 'secret-token']]);
    // Undefined means the header was absent, for real and practice play alike.
    expect(foreign.requests.map((request) => [request.url, request.headers['access-token']])).toEqual([
      ['/launch/real', undefined],
      ['/launch/demo', undefined],
    ]);
    // The game key is sent to both origins; only the token is held back. If no body was recorded,
    // the empty text makes JSON.parse throw, so the test fails instead of passing unnoticed.
    expect(JSON.parse(bodies.get(`${own.url}/api/v1/Game/Init`) ?? '')).toEqual({ gameKey: 'own-game' });
    expect(JSON.parse(bodies.get(`${foreign.url}/launch/real`) ?? '')).toEqual({ gameKey: 'far-game' });
  });
});
