import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import packagedFallback from '../../../../../public/assets/localization/fallback.json';
import { sl } from '../../../../core/di/service_locator';
import { registerTexts } from '../../../../testing/register_texts';
import { PromotionsHeaderBar } from './promotions_header_bar';

afterEach(() => sl.reset());

describe('PromotionsHeaderBar', () => {
  it.each([
    ['English', {}, 'Back'],
    ['Portuguese', packagedFallback.pt, 'Voltar'],
  ])('names its back arrow from the text table in %s and goes back when tapped', async (_language, texts, name) => {
    await registerTexts(texts);
    const onBack = vi.fn();
    render(<PromotionsHeaderBar onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
