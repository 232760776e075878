/*
 * Pins down the delivery rules of the channel: who receives a published locale, when, and what
 * happens if a handler throws. The handlers are mocks, so the tests can look at them both before
 * and after the microtask in which delivery happens. The error reporter is shared module state and
 * is cleared after each test.
 */
import { setListenerErrorReporter } from '../../lib/broadcast';
import { AppLocale } from './app_locale';
import { LocaleChangeChannel } from './locale_change_channel';

afterEach(() => setListenerErrorReporter(undefined));

describe('LocaleChangeChannel', () => {
  it('delivers later to the handlers listening at publication that have not cancelled', async () => {
    const channel = new LocaleChangeChannel();
    const stays = vi.fn();
    const cancels = vi.fn();
    const joinsLater = vi.fn();
    channel.listen(stays);
    const subscription = channel.listen(cancels);
    channel.publish(new AppLocale('en'));
    channel.listen(joinsLater);
    subscription.cancel();
    expect(stays).not.toHaveBeenCalled();
    // Delivery was queued by publish, so yielding for one microtask is enough.
    await Promise.resolve();
    expect(stays.mock.calls.map(([l]) => (l as AppLocale).languageCode)).toEqual(['en']);
    expect(cancels).not.toHaveBeenCalled();
    expect(joinsLater).not.toHaveBeenCalled();
  });

  it('reports a failing handler to the error reporter and still delivers to the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    setListenerErrorReporter((error) => reported.push(error));
    const channel = new LocaleChangeChannel();
    const failure = new Error('handler failed');
    const after = vi.fn();
    channel.listen(() => {
      throw failure;
    });
    channel.listen(after);
    channel.publish(new AppLocale('fr'));
    // A timer fires only after the pending microtasks have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(after).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([failure]);
  });
});
