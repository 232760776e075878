/*
 * Defines a shared test suite that a bar's own test file calls with a function drawing that bar
 * around a back handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import packagedFallback from '../../public/assets/localization/fallback.json';
import { sl } from '../core/di/service_locator';
import { registerTexts } from './register_texts';

/** A bar's back arrow named from the app's text table in both languages, and going back when tapped. */
export function describeBackArrowName(bar: string, draw: (onBack: () => void) => ReactElement): void {
  describe(bar, () => {
    afterEach(() => sl.reset());

    // English passes no texts of its own, so that row relies on what registerTexts supplies by
    // itself.
    it.each([
      ['English', {}, 'Back'],
      ['Portuguese', packagedFallback.pt, 'Voltar'],
    ])('names its back arrow from the text table in %s and goes back when tapped', async (_language, texts, name) => {
      await registerTexts(texts);
      const onBack = vi.fn();
      render(draw(onBack));
      // Finding the button by its accessible name checks the label; the click then checks the
      // handler.
      await userEvent.click(screen.getByRole('button', { name }));
      expect(onBack).toHaveBeenCalledOnce();
    });
  });
}
