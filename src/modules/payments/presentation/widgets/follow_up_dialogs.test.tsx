/*
 * Feeds deposit replies to a controller wired to the real follow-up dialogs and checks what the
 * player then sees. No form is rendered, so a dialog on screen comes from handleDepositResponse.
 * The promise of that call stays pending while a dialog is open: tests that work inside a dialog
 * start it without awaiting, and those that only open an address await it. Requests, opened
 * addresses and flash texts are read back from the doubles, and the clock is faked where the
 * closing delay matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Failure, Success } from '../../../kit/result';
import { DepositUrlType } from '../../domain/entities/payment_entities';
import {
  depositReply,
  flashTexts,
  paymentOperator,
  paymentViewController,
  recordingLinks,
  renderInPaymentScope,
  resetPaymentViews,
} from '../../testing/payment_view_doubles';
import { OTP_CLOSE_DELAY_MS } from '../controller/payment_controller';
import { createPaymentFollowUps } from './follow_up_dialogs';

/**
 * Options are spread after the default, so a test can replace parts of the setup, such as the
 * links double.
 */
function setup(options: Parameters<typeof paymentViewController>[0] = {}) {
  const made = paymentViewController({ followUps: createPaymentFollowUps, ...options });
  renderInPaymentScope(made.controller, null);
  return made;
}

/**
 * States no address type; in the tests below this reply opens the code entry dialog.
 */
const otpReply = depositReply({ reference: 'REF-1', paymentID: 'PAY-1', msg: 'Enter the code' });
/**
 * Gives null for a closed dialog instead of throwing, so it serves the checks for open and for
 * closed.
 */
const dialog = (testId: string) => screen.queryByTestId(testId);
/**
 * Looked up by its label, which is not drawn while a request is running, so a check right after a
 * request may have to wait.
 */
const depositButton = () => within(screen.getByTestId('payment-otp-dialog')).getByRole('button', { name: 'Deposit' });

// The reset comes before the real clock returns, so a timer it clears is cleared on the clock that
// made it.
afterEach(() => {
  act(() => resetPaymentViews());
  vi.useRealTimers();
});

describe('PinCodeDeposit', () => {
  // 18 digits is the longest accepted code: the row with 19 keeps its text but disables the button
  // and shows the message. "abc" has no digits and ends as an empty entry, which disables the
  // button without a message.
  it.each([
    ['', '', true, null],
    ['1', '1', false, null],
    ['12a3-4', '1234', false, null],
    ['123456789012345678', '123456789012345678', false, null],
    ['1234567890123456789', '1234567890123456789', true, 'Pin Code must be at most 18 digits'],
    ['abc', '', true, null],
  ])('typing %j keeps %j, the Deposit button disabled: %s', async (typed, kept, disabled, message) => {
    const { controller } = setup();
    // Not awaited, because the promise resolves when the follow-up is over and the dialog is meant
    // to stay open here.
    act(() => void controller.handleDepositResponse(otpReply));
    const input = await screen.findByRole('textbox', { name: 'Pin' });
    fireEvent.change(input, { target: { value: typed } });
    expect((input as HTMLInputElement).value).toBe(kept);
    expect(depositButton()).toHaveProperty('disabled', disabled);
    if (message === null) expect(screen.queryByText(/Pin Code/)).toBeNull();
    else expect(screen.getByText(message)).toBeTruthy();
  });

  it('sends the code with the reply and closes itself 3 seconds after a confirmation with a message', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so that the polling of
    // findByRole still works, while the long delay is stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { controller, repository, config } = setup();
    controller.selectedOperator.value = paymentOperator({ ID: 5 });
    // Turns true when the controller's promise resolves, which ties the end of the follow-up to
    // the closing of the dialog.
    let followUpEnded = false;
    act(() => void controller.handleDepositResponse(otpReply).then(() => (followUpEnded = true)));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Pin' }), { target: { value: '123456' } });
    await act(async () => fireEvent.click(depositButton()));
    // The 5 comes from the selected operator, the reference and payment ID from the reply, and the
    // code from the field. The code is passed as text, so leading zeros are kept.
    expect(repository.authorizeOtp).toHaveBeenCalledWith(5, 'REF-1', 'PAY-1', '123456');
    expect(flashTexts()).toContain('success: Confirmed');
    // Checks both sides of the delay: 100 ms before it the dialog is still open, and another 200
    // ms puts the clock 100 ms past it. The margin is needed because the clock also moves with
    // real time.
    await act(async () => vi.advanceTimersByTime(OTP_CLOSE_DELAY_MS - 100));
    expect(dialog('payment-otp-dialog')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(200));
    expect(dialog('payment-otp-dialog')).toBeNull();
    // The promise's callback runs a little after the dialog is gone, so the flag is polled instead
    // of read at once.
    await vi.waitFor(() => expect(followUpEnded).toBe(true));
    expect(config.onRefreshUser).toHaveBeenCalledTimes(1);
  });

  it('closed by the player before the delay, its timer never closes a later dialog', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { controller } = setup();
    act(() => void controller.handleDepositResponse(otpReply));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Pin' }), { target: { value: '1' } });
    await act(async () => fireEvent.click(depositButton()));
    // Closing by hand has to cancel the pending close. A timer left running could fire while the
    // next dialog is open and close that one instead.
    fireEvent.click(within(screen.getByTestId('payment-otp-dialog')).getByRole('button', { name: 'Close' }));
    expect(dialog('payment-otp-dialog')).toBeNull();
    expect(vi.getTimerCount()).toBe(1); // the flash bar's own timer only
    // With QR as the single way to pay, the code leads straight to the QR dialog; with two ways, a
    // choice dialog comes first.
    controller.selectedOperator.value = paymentOperator({ CanQR: true });
    act(() => void controller.handleDepositResponse(depositReply({ depositUrlType: DepositUrlType.qrCode, code: 'C-1' })));
    await screen.findByTestId('payment-qr-dialog');
    await act(async () => vi.advanceTimersByTime(OTP_CLOSE_DELAY_MS * 2));
    expect(dialog('payment-qr-dialog')).not.toBeNull();
  });

  it('stays open after a confirmation without a message', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { controller, repository } = setup();
    // The automatic close belongs to a confirmation that has a message. Without one there is no
    // flash text either, and the dialog waits for the player.
    repository.otp = new Success({ message: null });
    act(() => void controller.handleDepositResponse(otpReply));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Pin' }), { target: { value: '42' } });
    await act(async () => fireEvent.click(depositButton()));
    await act(async () => vi.advanceTimersByTime(OTP_CLOSE_DELAY_MS * 2));
    expect(dialog('payment-otp-dialog')).not.toBeNull();
    expect(flashTexts()).toEqual([]);
  });

  it('after a refused code shows the error, empties the entry and disables the button', async () => {
    const { controller, repository } = setup();
    repository.otp = new Failure('The one-time password is not correct.');
    act(() => void controller.handleDepositResponse(otpReply));
    const input = await screen.findByRole('textbox', { name: 'Pin' });
    fireEvent.change(input, { target: { value: '000000' } });
    await act(async () => fireEvent.click(depositButton()));
    expect(flashTexts()).toEqual(['error: The one-time password is not correct.']);
    // The refusal empties the entry, and an empty entry disables the button, so the player has to
    // type a new code before sending again.
    expect((input as HTMLInputElement).value).toBe('');
    // The button draws its label again once the refused request has settled.
    await waitFor(() => expect(depositButton()).toHaveProperty('disabled', true));
    expect(dialog('payment-otp-dialog')).not.toBeNull();
  });
});

describe('IframeDeposit', () => {
  it('frames a page of another origin with its own origin, shows the loader until it loads and keeps it after', async () => {
    const { controller } = setup();
    act(() => void controller.handleDepositResponse(depositReply({ depositUrlType: DepositUrlType.iframe, url: 'https://pay.example/hosted?id=1' })));
    const frame = (await screen.findByTitle('Payment page')) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://pay.example/hosted?id=1');
    // Its scripts, forms, pop-ups and its own storage and cookies; never the app's page.
    const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
    // Sorting makes the order of the tokens irrelevant. Comparing the whole list, not just looking
    // for the four, makes the test fail when a further permission is added.
    expect(sandbox.sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    // Visibility is read from the opacity of the element around the text.
    expect(screen.getByText('Loading…').parentElement?.style.opacity).toBe('1');
    fireEvent.load(frame);
    expect(frame.style.opacity).toBe('1');
    // A hosted page can move on to another page inside the frame, which fires load again; a second
    // load must not hide the frame.
    fireEvent.load(frame);
    expect(frame.style.opacity).toBe('1');
  });

  // A frame needs a complete https address. Plain http, a script address, one without a scheme and
  // an empty text each give the message in place of a frame.
  it.each(['http://pay.example/hosted', 'javascript:alert(1)', 'pay.example/hosted', ''])('refuses to frame %j and says so', async (url) => {
    const { controller } = setup();
    act(() => void controller.handleDepositResponse(depositReply({ depositUrlType: DepositUrlType.iframe, url })));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'This payment page cannot be opened.');
    expect(screen.queryByTitle('Payment page')).toBeNull();
  });

  // The frame is allowed both scripts and its own origin. A page from the app's origin would then
  // share that origin with the app and could reach into it, so both the bare origin and a path
  // under it are refused.
  it.each(['', '/pay/hosted?id=1'])('refuses to frame a page on the app\'s own origin (%j)', async (path) => {
    const { controller } = setup();
    const url = `${window.location.origin}${path}`;
    act(() => void controller.handleDepositResponse(depositReply({ depositUrlType: DepositUrlType.iframe, url })));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'This payment page cannot be opened.');
    expect(screen.queryByTitle('Payment page')).toBeNull();
    // Looks for any frame at all, since the title lookup would miss one with another title.
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('opens the page in the in-app browser where the platform does not frame pages', async () => {
    const links = recordingLinks(false);
    const { controller } = setup({ links });
    // Awaited, because no dialog opens that would keep the promise pending.
    await act(() => controller.handleDepositResponse(depositReply({ depositUrlType: DepositUrlType.iframe, url: 'https://pay.example/h' })));
    // Converted to text so that the comparison holds whether the double received a string or a URL
    // object.
    expect(String(links.open.mock.calls[0]?.[0])).toBe('https://pay.example/h');
    expect(links.open.mock.calls[0]?.[1]).toBe('inApp');
    expect(dialog('payment-hosted-page-dialog')).toBeNull();
  });
});

describe('direct and redirect addresses', () => {
  // Plain http opens in a development build and is refused otherwise, while a script address is
  // refused even there.
  it.each([
    [DepositUrlType.directUrl, 'https://pay.example/d', false, true],
    [DepositUrlType.redirectUrl, 'https://pay.example/r', false, true],
    [DepositUrlType.directUrl, 'http://pay.example/d', false, false],
    [DepositUrlType.directUrl, 'http://pay.example/d', true, true],
    [DepositUrlType.redirectUrl, 'javascript:alert(1)', true, false],
  ])('type %s to %s (development build %s) opens: %s', async (type, url, developmentBuild, opens) => {
    const { controller, links } = setup({ config: { developmentBuild } });
    await act(() => controller.handleDepositResponse(depositReply({ depositUrlType: type, url })));
    await vi.waitFor(() => expect(links.open).toHaveBeenCalledTimes(opens ? 1 : 0));
    if (opens) expect(links.open.mock.calls[0]?.[1]).toBe('inApp');
  });
});

describe('code follow-ups', () => {
  it('offers the operator\'s choices; a QR opened from them returns to the choices when closed', async () => {
    const { controller, config } = setup();
    // An app address and QR make two ways to pay, so the choice dialog opens first.
    controller.selectedOperator.value = paymentOperator({ AppUrl: 'instantpay://pay?code=', CanQR: true });
    let ended = false;
    act(() => void controller.handleDepositResponse(depositReply({ depositUrlType: DepositUrlType.qrCode, code: 'PAY9' })).then(() => (ended = true)));
    const choice = await screen.findByTestId('payment-choice-dialog');
    // The Close button has no text, so its aria-label stands in for it. The comparison also fixes
    // the order of the choices.
    expect(within(choice).getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label'))).toEqual(['Close', 'INSTANT', 'SCAN QR']);
    fireEvent.click(within(choice).getByRole('button', { name: 'SCAN QR' }));
    const qr = await screen.findByTestId('payment-qr-dialog');
    // Awaited separately, as the image may appear later than the dialog around it.
    expect(await within(qr).findByAltText('QR code PAY9')).toBeTruthy();
    fireEvent.click(within(qr).getByRole('button', { name: 'Close' }));
    expect(dialog('payment-qr-dialog')).toBeNull();
    expect(dialog('payment-choice-dialog')).not.toBeNull();
    // Closing the QR only goes back one step. The follow-up ends, and the user is refreshed once,
    // when the choices themselves are closed.
    expect(ended).toBe(false);
    fireEvent.click(within(screen.getByTestId('payment-choice-dialog')).getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(ended).toBe(true));
    expect(config.onRefreshUser).toHaveBeenCalledTimes(1);
  });

  it('USSD: copies the code, lists the steps and dials the encoded USSD address', async () => {
    const { controller, links } = setup();
    controller.selectedOperator.value = paymentOperator({ CanUssd: true });
    act(() => void controller.handleDepositResponse(depositReply({ depositUrlType: DepositUrlType.qrCode, code: 'AUTH-77' })));
    const ussd = await screen.findByTestId('payment-ussd-dialog');
    expect(within(ussd).getByText('AUTH-77')).toBeTruthy();
    // Testing Library collapses repeated spaces in the page's text by default. The pass-through
    // normalizer keeps the double spaces, without which this text would not match.
    expect(within(ussd).getByText('2.  Dial  *569# (call option)', { normalizer: (text) => text })).toBeTruthy();
    await act(async () => fireEvent.click(within(ussd).getByRole('button', { name: 'Copy code' })));
    expect(links.copy).toHaveBeenCalledWith('AUTH-77');
    expect(flashTexts()).toEqual(['success: Copied to clipboard']);
    await act(async () => fireEvent.click(within(ussd).getByRole('button', { name: 'DIAL USSD' })));
    // The # has to be sent as %23, because a bare # in an address starts a fragment and would not
    // count as part of the number.
    expect(String(links.open.mock.calls[0]?.[0])).toBe('tel:*569%23');
  });

  it('QR: a failing clipboard still reports the copy', async () => {
    const links = recordingLinks();
    links.copy.mockRejectedValue(new Error('denied'));
    const { controller } = setup({ links });
    controller.selectedOperator.value = paymentOperator({ CanQR: true });
    act(() => void controller.handleDepositResponse(depositReply({ depositUrlType: DepositUrlType.qrCode, code: 'Q-1' })));
    const qr = await screen.findByTestId('payment-qr-dialog');
    // The async act lets the rejected copy settle before the flash texts are read.
    await act(async () => fireEvent.click(within(qr).getByRole('button', { name: 'Copy code' })));
    expect(flashTexts()).toEqual(['success: Copied to clipboard']);
  });
});
