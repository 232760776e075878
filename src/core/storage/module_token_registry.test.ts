/*
 * Drives the module token stores through ModuleTokenRegistry and checks the raw keys they leave in
 * the secure store. Tokens are saved together with an owner ID, and a read either returns them to
 * that owner or deletes them. The later groups cover how one store is shared within a session, the
 * order in which extra values are written, and what `endSession` removes. Most cases use an
 * in-memory store; the last one makes deletes fail.
 */
import { debugLog } from '../../lib/debug_log';
import { FaultySecureStore } from '../../testing/faulty_secure_store';
import { MemorySecureKeyValueStore } from '../../testing/memory_secure_key_value_store';
import { ModuleTokenRegistry } from './module_token_registry';
import { MODULE_TOKEN_KEYS_INDEX } from './module_token_stores';

// Vitest moves this call above the imports, so the registry gets the mocked debugLog too and the
// last test can inspect what was passed to it.
vi.mock('../../lib/debug_log', () => ({ debugLog: vi.fn() }));

/**
 * These are key names, not tokens. The two sets share no key, so both modules can live in one
 * secure store.
 */
const LOYALTY = { access: 'kv-loyalty-access-token', refresh: 'kv-loyalty-refresh-token', owner: 'kv-loyalty-user-id' };
const TOURNAMENT = { access: 'q_r_at', refresh: 'q_r_rt', owner: 'q_r_owner' };
const TOKENS = { accessToken: 'access-a1', refreshToken: 'refresh-a1' };

describe('ModuleTokenStore', () => {
  it("keeps the owner's id with the tokens and gives them back to that player", async () => {
    const secure = new MemorySecureKeyValueStore();
    const store = await new ModuleTokenRegistry(secure).storeFor(LOYALTY, '1001');
    await store.save(TOKENS);
    expect(secure.values.get('kv-loyalty-user-id')).toBe('1001');
    await expect(store.read()).resolves.toEqual(TOKENS);
    // Saving a null refresh token must also get rid of the earlier one, or the read below would
    // still return 'refresh-a1'.
    await store.save({ accessToken: 'access-a2', refreshToken: null });
    await expect(store.read()).resolves.toEqual({ accessToken: 'access-a2', refreshToken: null });
  });

  // Both rows leave tokens that player 1001 cannot be shown to own: one has the owner '2002', the
  // other no owner key at all. The read gives null and removes all three keys.
  it.each([
    ['issued to another player', '2002'],
    ['written without their owner (a write cut short)', null],
  ])('refuses tokens %s and deletes them', async (_case, owner) => {
    const secure = new MemorySecureKeyValueStore();
    secure.values.set(LOYALTY.access, 'access-of-someone');
    secure.values.set(LOYALTY.refresh, 'refresh-of-someone');
    if (owner !== null) secure.values.set(LOYALTY.owner, owner);
    const store = await new ModuleTokenRegistry(secure).storeFor(LOYALTY, '1001');
    await expect(store.read()).resolves.toBeNull();
    expect([LOYALTY.access, LOYALTY.refresh, LOYALTY.owner].map((key) => secure.values.has(key))).toEqual([false, false, false]);
  });

  it("never hands one player's tokens to the next on the same device", async () => {
    const secure = new MemorySecureKeyValueStore();
    const registry = new ModuleTokenRegistry(secure);
    await (await registry.storeFor(TOURNAMENT, '1001')).save(TOKENS);
    const next = await registry.storeFor(TOURNAMENT, '2002');
    await expect(next.read()).resolves.toBeNull();
    // The first player gets null as well, because the refused read by 2002 deleted the tokens and
    // did not merely hide them.
    await expect((await registry.storeFor(TOURNAMENT, '1001')).read()).resolves.toBeNull();
  });
});

describe('ModuleTokenStore within a session', () => {
  it('is one store for every start of a module for one player, and a new one after sign-out', async () => {
    const registry = new ModuleTokenRegistry(new MemorySecureKeyValueStore());
    // Asked for together, so the second request arrives before the first has resolved; `toBe` then
    // checks that both got the very same object.
    const [lobby, dialog] = await Promise.all([registry.storeFor(LOYALTY, '1001'), registry.storeFor(LOYALTY, '1001')]);
    expect(dialog).toBe(lobby);
    expect(await registry.storeFor(LOYALTY, '2002')).not.toBe(lobby);
    expect(await registry.storeFor(TOURNAMENT, '1001')).not.toBe(lobby);
    await registry.endSession();
    // The same keys and player as at the start, so only the end of the session can account for a
    // different store.
    const next = await registry.storeFor(LOYALTY, '1001');
    expect(next).not.toBe(lobby);
    expect(next.isEnded).toBe(false);
  });

  it('reads what a save under way writes, and deletes nothing for it', async () => {
    const secure = new MemorySecureKeyValueStore();
    const store = await new ModuleTokenRegistry(secure).storeFor(LOYALTY, '1001');
    await store.save(TOKENS);
    const next = { accessToken: 'access-a2', refreshToken: 'refresh-a2' };
    // Left unawaited so that the read begins while the save is under way. Getting the new pair,
    // not null, shows that a half-finished save is not mistaken for tokens without an owner.
    const saving = store.save(next);
    // A read that comes while the owner is being written again.
    await expect(store.read()).resolves.toEqual(next);
    await saving;
    expect(secure.values.get(LOYALTY.owner)).toBe('1001');
    await expect(store.read()).resolves.toEqual(next);
  });
});

describe('ModuleTokenStore extras', () => {
  const WITH_ID = { ...TOURNAMENT, extras: ['q_r_tid'] };

  it('writes the extras after the tokens and before the owner, reads them back and ends them with the session', async () => {
    const secure = new MemorySecureKeyValueStore();
    const order: string[] = [];
    // Bound because the method is called on its own once the recording wrapper has taken its
    // place; unbound, it would lose its `this`.
    const write = secure.write.bind(secure);
    secure.write = async (key, value) => {
      order.push(key);
      await write(key, value);
    };
    const registry = new ModuleTokenRegistry(secure);
    const store = await registry.storeFor(WITH_ID, '7:1001');
    await store.save({ ...TOKENS, extras: { q_r_tid: '7' } });
    // The index of known keys goes through the same wrapped write, so it is filtered out first.
    // With the owner written last, a save cut short leaves tokens without an owner, which a read
    // refuses.
    expect(order.filter((key) => key !== MODULE_TOKEN_KEYS_INDEX)).toEqual(['q_r_at', 'q_r_rt', 'q_r_tid', 'q_r_owner']);
    await expect(store.read()).resolves.toEqual({ ...TOKENS, extras: { q_r_tid: '7' } });
    // Owners are compared as whole texts: '7:2002' shares its start with '7:1001' and is still
    // refused.
    await expect((await registry.storeFor(WITH_ID, '7:2002')).read()).resolves.toBeNull();
    expect(secure.values.has('q_r_tid')).toBe(false);
    // Saved again because the refused read has just deleted the extra; without this, the final
    // check would pass even if `endSession` did nothing.
    await (await registry.storeFor(WITH_ID, '7:1001')).save({ ...TOKENS, extras: { q_r_tid: '7' } });
    await registry.endSession();
    expect(secure.values.has('q_r_tid')).toBe(false);
  });
});

describe('ModuleTokenRegistry.endSession', () => {
  it("deletes every module's tokens and ends the stores handed out", async () => {
    const secure = new MemorySecureKeyValueStore();
    // The app's own token sits in the same secure store and has to survive the end of the module
    // session.
    secure.values.set('access_token', 'app-token');
    const registry = new ModuleTokenRegistry(secure);
    const loyalty = await registry.storeFor(LOYALTY, '1001');
    const tournament = await registry.storeFor(TOURNAMENT, '1001');
    await loyalty.save(TOKENS);
    await tournament.save(TOKENS);
    await registry.endSession();
    // The index stays behind with the app token; only the modules' own keys are gone.
    expect([...secure.values.keys()].sort()).toEqual(['access_token', MODULE_TOKEN_KEYS_INDEX]);
    expect(loyalty.isEnded && tournament.isEnded).toBe(true);
    // An ended store ignores a save, so a module still holding it after sign-out cannot put tokens
    // back.
    await tournament.save(TOKENS);
    await expect(tournament.read()).resolves.toBeNull();
    expect(secure.values.has(TOURNAMENT.access)).toBe(false);
  });

  it('deletes the tokens of a module not opened since the app started', async () => {
    const secure = new MemorySecureKeyValueStore();
    // This registry is dropped after one save. The one created next has only the secure store to
    // learn the keys from, so the index must have been written there.
    await (await new ModuleTokenRegistry(secure).storeFor(LOYALTY, '1001')).save(TOKENS);
    // The next start: the session is found missing before the loyalty module is opened.
    await new ModuleTokenRegistry(secure).endSession();
    expect([LOYALTY.access, LOYALTY.refresh, LOYALTY.owner].some((key) => secure.values.has(key))).toBe(false);
  });

  it('remembers the keys of stores asked for at the same moment', async () => {
    const secure = new MemorySecureKeyValueStore();
    const registry = new ModuleTokenRegistry(secure);
    // Three overlapping requests for two key sets: neither set may overwrite the other in the
    // index, and the repeated one is listed once.
    await Promise.all([registry.storeFor(LOYALTY, '1'), registry.storeFor(TOURNAMENT, '1'), registry.storeFor(LOYALTY, '1')]);
    expect(JSON.parse(secure.values.get(MODULE_TOKEN_KEYS_INDEX)!)).toEqual([LOYALTY, TOURNAMENT]);
  });

  it('never rejects when the store fails, and writes no token to the debug output', async () => {
    const secure = new FaultySecureStore();
    const registry = new ModuleTokenRegistry(secure);
    const store = await registry.storeFor(LOYALTY, '1001');
    await store.save(TOKENS);
    // Switched on only now, since the tokens must be stored before failing to delete them means
    // anything.
    secure.failDeletes = true;
    await expect(registry.endSession()).resolves.toBeUndefined();
    // Turning the recorded calls into one text searches all their arguments at once for the saved
    // access token.
    expect(JSON.stringify(vi.mocked(debugLog).mock.calls)).not.toContain('access-a1');
  });
});
