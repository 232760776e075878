/*
 * Checks how ClientHeaders.create combines its two sources, and which fallback applies when one of
 * them fails or answers with an empty value. Each table case starts from two working sources and
 * replaces one, so the other half of the result shows that the sources do not affect each other.
 * The last test holds back one answer to show that the reads overlap.
 */
import { ClientHeaders, type ClientHeaderSources } from './client_headers';

const working: ClientHeaderSources = {
  readPackageInfo: async () => ({ version: '3.1.0', buildNumber: '77' }),
  readDeviceId: async () => 'device-1',
};

describe('ClientHeaders.create', () => {
  it.each<[string, Partial<ClientHeaderSources>, { userAgent: string; buildNumber: string; uniqueKey: string }]>([
    ['both sources answer', {}, { userAgent: 'kestrava-mobile-orvanta-label-v1/3.1.0+77', buildNumber: '77', uniqueKey: 'device-1' }],
    [
      'the package information fails',
      { readPackageInfo: () => Promise.reject(new Error('no plugin')) },
      { userAgent: 'kestrava-mobile-orvanta-label-v1/2.2.4+38', buildNumber: '38', uniqueKey: 'device-1' },
    ],
    [
      'the package information throws before it returns',
      {
        // This throws synchronously instead of returning a rejected promise. The async wrapper in
        // create turns it into a rejection; without that wrapper create itself would fail before
        // reaching its fallbacks.
        readPackageInfo: () => {
          throw new Error('no plugin');
        },
      },
      { userAgent: 'kestrava-mobile-orvanta-label-v1/2.2.4+38', buildNumber: '38', uniqueKey: 'device-1' },
    ],
    [
      'the package has no build number',
      { readPackageInfo: async () => ({ version: '3.1.0', buildNumber: '' }) },
      { userAgent: 'kestrava-mobile-orvanta-label-v1/2.2.4+38', buildNumber: '38', uniqueKey: 'device-1' },
    ],
    ['the device identifier fails', { readDeviceId: () => Promise.reject(new Error('denied')) }, { userAgent: 'kestrava-mobile-orvanta-label-v1/3.1.0+77', buildNumber: '77', uniqueKey: 'marivelo' }],
    ['the device identifier is empty', { readDeviceId: async () => '' }, { userAgent: 'kestrava-mobile-orvanta-label-v1/3.1.0+77', buildNumber: '77', uniqueKey: 'marivelo' }],
  ])('%s', async (_case, sources, expected) => {
    // The case's sources are spread last, so they win over the working ones.
    const headers = await ClientHeaders.create({ ...working, ...sources });
    expect({ userAgent: headers.userAgent, buildNumber: headers.buildNumber, uniqueKey: headers.uniqueKey }).toEqual(expected);
  });

  it('asks for the device identifier without waiting for the package information', async () => {
    const asked: string[] = [];
    // Assigned inside the promise callback, which the compiler cannot follow, hence the "!".
    let answerPackage!: () => void;
    const created = ClientHeaders.create({
      readPackageInfo: () => {
        asked.push('package');
        return new Promise((resolve) => (answerPackage = () => resolve({ version: '3.1.0', buildNumber: '77' })));
      },
      readDeviceId: async () => {
        asked.push('device');
        return 'device-1';
      },
    });
    await Promise.resolve();
    // The package promise is still pending here. If the device read waited for it, the list would
    // hold "package" alone.
    expect(asked).toEqual(['package', 'device']);
    answerPackage();
    expect((await created).identification['X-Unique-Key']).toBe('device-1');
  });
});
