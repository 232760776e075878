/*
 * Renders the notification dialog directly, without the launcher, and checks its texts and its two
 * ways of closing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../../core/di/service_locator';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { registerTexts } from '../../../../testing/register_texts';
import { TicketNotificationDialog } from './ticket_notification_dialog';

// A distinctive title is registered, so the heading test shows that the text comes from the
// registered texts.
beforeAll(async () => {
  await registerTexts({ congratulations: 'Parabéns!' });
});

afterAll(() => sl.reset());

/**
 * Returns the close spy so that a test can count its calls.
 */
function show(tickets: string[]) {
  const onClose = vi.fn();
  render(
    <AppLanguageProvider languageCode="en">
      <TicketNotificationDialog tickets={tickets} onClose={onClose} />
    </AppLanguageProvider>,
  );
  return onClose;
}

describe('TicketNotificationDialog', () => {
  it('shows the title, how many tickets arrived and each ticket', () => {
    show(['A-100', 'B-200', 'C-300']);
    expect(screen.getByRole('heading', { name: 'Parabéns!' })).toBeInTheDocument();
    expect(screen.getByText("You've got 3 ticket!")).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['A-100', 'B-200', 'C-300']);
  });

  // The names are the accessible ones: the text button and the icon button, whose name comes from
  // its aria-label.
  it.each([['OK'], ['Close']])('%s closes it', (name) => {
    const onClose = show(['A-100']);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
