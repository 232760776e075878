/*
 * Checks with fake font sets that preloading requests the packaged weights, returns at once and
 * swallows failures.
 */
import { preloadAppFonts } from './app_fonts';

describe('preloadAppFonts', () => {
  it('asks for each packaged weight of the app font, without waiting for any', () => {
    const asked: string[] = [];
    // The promise never settles, so the full list can appear only if no request waits for the one
    // before.
    const fonts = { load: (font: string) => (asked.push(font), new Promise<FontFace[]>(() => undefined)) };
    preloadAppFonts(fonts);
    expect(asked).toEqual(['400 16px Roboto', '500 16px Roboto', '700 16px Roboto']);
  });

  it('a face that fails to load, or a font set that refuses the request, fails nothing', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      let calls = 0;
      const fonts = {
        load: () => {
          calls += 1;
          // The second request throws and the others reject, which covers both failure paths;
          // three calls show that the loop continues after the throw.
          if (calls === 2) throw new SyntaxError('bad font');
          return Promise.reject(new Error('network'));
        },
      };
      expect(() => preloadAppFonts(fonts)).not.toThrow();
      expect(calls).toBe(3);
      // Node reports unhandled rejections after microtasks drain, so the check needs a timer turn
      // first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('does nothing where the document has no font set', () => {
    expect(() => preloadAppFonts(undefined)).not.toThrow();
  });
});
