/*
 * Checks which clipboard receives a copied contact value: the Capacitor plugin when the platform
 * check answers native, or `navigator.clipboard` when it does not. The cubit is built without a
 * clipboard of its own, so the choice under test is the default one. Both module mocks are shared
 * by the tests, so each test sets the platform answer before it copies.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { isNativePlatform } from '../../../../core/platform/native';
import { accountCubitOver, FakeAccountRepository } from '../../../../testing/account_doubles';
import type { AccountCubit } from './account_cubit';

// Vitest hoists `vi.mock` above the imports, so the cubit's modules also receive these mocks.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));
vi.mock('../../../../core/platform/native', () => ({ isNativePlatform: vi.fn(() => true) }));

const write = vi.mocked(ClipboardPlugin.write);

function cubitWithDefaultClipboard(): AccountCubit {
  return accountCubitOver(new FakeAccountRepository());
}

afterEach(() => {
  // Drops the recorded calls but keeps the resolving implementation; without it the browser test's
  // `not.toHaveBeenCalled` would see the shell test's call.
  write.mockClear();
  vi.unstubAllGlobals();
});

describe('AccountCubit.copyContactValue on the platform clipboard', () => {
  it('copies through the Android shell clipboard plugin when the app runs in the shell', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    const browserWrite = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText: browserWrite } });
    const cubit = cubitWithDefaultClipboard();

    await cubit.copyContactValue('phone', '+264811234567');

    expect(write).toHaveBeenCalledWith({ string: '+264811234567' });
    expect(browserWrite).not.toHaveBeenCalled();
    expect(cubit.state.copiedValueKey).toBe('phone');
    await cubit.close();
  });

  it('copies through the browser clipboard in a plain browser', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
    const browserWrite = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText: browserWrite } });
    const cubit = cubitWithDefaultClipboard();

    await cubit.copyContactValue('phone', '+264811234567');

    expect(browserWrite).toHaveBeenCalledWith('+264811234567');
    expect(write).not.toHaveBeenCalled();
    await cubit.close();
  });
});
