/*
 * Exercises the modern code step from the outside: the destination text, the code cells, the
 * delivery header, the panel of other options and the verify button. Most tests render through
 * `renderStep`, whose callbacks write to one `calls` array, so an assertion shows which action
 * ran, in which order, and that no other did. Texts are registered before each test and the
 * service locator is reset after it. The animation tests install a fake `animate` on the element
 * prototype, and the others rely on its absence, which makes the panel close at once.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { maskSource } from '../../../../core/presentation/widgets/tinted_icon';
import { registerTexts } from '../../../../testing/register_texts';
import { formatDestination, ModernVerificationStep, type ModernVerificationStepProps } from './modern_verification_step';

describe('formatDestination', () => {
  // Spaces are removed before grouping, so "8112 345 678" is regrouped as "811 234 567 8" with the
  // leftover digit last. A different country code, an e-mail address or a bare code without
  // further digits comes back ungrouped.
  it.each<[string, string, string]>([
    ['+264811234567', '264', '+264 811 234 567'],
    [' +264 8112 345 678 ', '264', '+264 811 234 567 8'],
    ['+27811234567', '264', '+27811234567'],
    ['a@b.co', '264', 'a@b.co'],
    ['+264', '264', '+264'],
  ])('%j with code %s shows %j', (text, phoneCode, shown) => {
    expect(formatDestination(text, phoneCode)).toBe(shown);
  });
});

describe('ModernVerificationStep code cells', () => {
  // The promise is returned, so Vitest waits for the texts before a test renders.
  beforeEach(() => registerTexts());
  afterEach(() => sl.reset());

  const props: ModernVerificationStepProps = {
    sentViaWhatsApp: false,
    destination: '+264 811 234 567',
    codeLength: 4,
    timerValue: '00:30',
    canResend: false,
    isResending: false,
    isVerifying: false,
    code: '12',
    codeError: null,
    onCodeChanged: () => {},
    onCodeLeft: () => {},
    onVerify: () => {},
    onResendBySms: () => {},
  };

  // An error outranks focus when the border is chosen. With neither, no inline colour is set and
  // the style reads as an empty string.
  it.each([
    ['idle, without an error', null, false, ''],
    ['while the code is typed', null, true, 'var(--color-primary)'],
    ['with an error, also while typed', 'Wrong code', true, 'var(--color-error)'],
  ])('the cell border, %s, is in the brand palette', (_name, codeError, focused, border) => {
    render(<ModernVerificationStep {...props} codeError={codeError} />);
    if (focused) fireEvent.focus(screen.getByLabelText(AppStrings.verificationCodeHint));
    // With the code "12" the first cell is filled and the last is empty; both must have the same
    // border.
    for (const index of [0, 3]) expect(screen.getByTestId(`verification-pin-${index}`).style.borderColor).toBe(border);
    expect(screen.getByTestId('verification-pin-1')).toHaveTextContent('2');
  });
});

/** The outlined chat icon, by the picture its mask is drawn from. */
const CHAT_MASK = `[style*="${maskSource(assetUrl('assets/svg/chat.svg'))}"]`;

describe('ModernVerificationStep', () => {
  beforeEach(() => registerTexts());
  afterEach(() => sl.reset());

  // The overrides are spread last, so passing `undefined` for a callback removes it, which is how
  // the optional actions are switched off.
  function renderStep(overrides: Partial<ModernVerificationStepProps> = {}) {
    const calls: string[] = [];
    const record = (name: string) => () => calls.push(name);
    const props: ModernVerificationStepProps = {
      sentViaWhatsApp: false,
      destination: '+264 811 234 567',
      codeLength: 4,
      timerValue: '00:17',
      canResend: true,
      isResending: false,
      isVerifying: false,
      code: '',
      codeError: null,
      onCodeChanged: (code) => calls.push(`code ${code}`),
      onCodeLeft: record('left'),
      onVerify: record('verify'),
      onResendBySms: record('sms'),
      onResendByWhatsApp: record('whatsApp'),
      onOpenChat: record('chat'),
      onUseAnotherNumber: record('another'),
      ...overrides,
    };
    const view = render(<ModernVerificationStep {...props} />);
    return { calls, view };
  }

  const toggle = () => screen.getByRole('button', { name: /Didn't receive the code\?/ });
  // Tiles are matched by part of their name, because a button's accessible name also includes its
  // subtitle and badge.
  const tile = (title: RegExp) => screen.getByRole('button', { name: title });
  const openOptions = () => fireEvent.click(toggle());

  it.each([
    [false, 'Code sent via SMS', 'Open SMS on your phone and enter the code below', 'channel-icon-phone', /Resend on WhatsApp/, 'whatsApp'],
    [true, 'Check your WhatsApp', 'Open WhatsApp on your phone and enter the code below', 'channel-icon-whatsapp', /Open Chat/, 'chat'],
  ])('sent via WhatsApp %s: header %j, the channel icon and the WhatsApp tile %s', (sentViaWhatsApp, title, instruction, icon, whatsAppTile, action) => {
    const { calls } = renderStep({ sentViaWhatsApp });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(instruction)).toBeInTheDocument();
    // The sentence is split between the paragraph and a `strong` inside it, so the default matcher
    // would not find it whole. The tag check keeps other elements out.
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === 'Sent to +264 811 234 567')).toBeInTheDocument();
    expect(screen.getByText('+264 811 234 567').tagName).toBe('STRONG');
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    openOptions();
    fireEvent.click(tile(whatsAppTile));
    expect(calls).toEqual([action]);
  });

  // Opening the chat needs both a WhatsApp delivery and `onOpenChat`; without the second, the tile
  // falls back to the resend title and the resend action.
  it('a WhatsApp delivery without a way to open the chat keeps offering a resend on WhatsApp', () => {
    const { calls } = renderStep({ sentViaWhatsApp: true, onOpenChat: undefined });
    openOptions();
    expect(screen.queryByRole('button', { name: /Open Chat/ })).toBeNull();
    fireEvent.click(tile(/Resend on WhatsApp/));
    expect(calls).toEqual(['whatsApp']);
  });

  // A resend needs `canResend` true and `isResending` false, so just one of the four combinations
  // leaves the tiles usable.
  it.each([
    ['resend allowed', true, false, true],
    ['the countdown runs', false, false, false],
    ['a resend runs', true, true, false],
    ['the countdown runs and a resend runs', false, true, false],
  ])('while %s, the channel tiles are usable: %s/%s → %s; "use another number" always is', (_name, canResend, isResending, usable) => {
    const { calls } = renderStep({ canResend, isResending });
    openOptions();
    for (const title of [/Resend on WhatsApp/, /Resend by SMS/]) {
      expect(tile(title).style.opacity).toBe(usable ? '1' : '0.42');
      // Clicked even when dimmed: the `calls` check below then proves that an unusable tile runs
      // nothing.
      fireEvent.click(tile(title));
    }
    expect(tile(/Use another number/).style.opacity).toBe('1');
    fireEvent.click(tile(/Use another number/));
    expect(calls).toEqual(usable ? ['whatsApp', 'sms', 'another'] : ['another']);
  });

  it.each([
    [true, null],
    [false, 'You can request a new code in 00:17'],
  ])('with resend allowed %s the countdown line reads %j', (canResend, line) => {
    renderStep({ canResend });
    openOptions();
    // Looks for the element that holds the whole sentence with the bold time as its single child
    // element. `queryByText` gives null when the line is absent, which the comparison below
    // expects when resending is allowed.
    const countdown = screen.queryByText((_, element) => element?.textContent === 'You can request a new code in 00:17' && element.children.length === 1);
    expect(countdown?.textContent ?? null).toBe(line);
    if (line !== null) expect(screen.getByText('00:17').tagName).toBe('STRONG');
  });

  // The WhatsApp tile depends on `onResendByWhatsApp` and the last tile on `onUseAnotherNumber`;
  // SMS is listed in every row.
  it.each([
    ['with every action', {}, [/Resend on WhatsApp/, /Resend by SMS/, /Use another number/]],
    ['without a WhatsApp chat', { onResendByWhatsApp: undefined, onOpenChat: undefined }, [/Resend by SMS/, /Use another number/]],
    ['on the recovery page', { onResendByWhatsApp: undefined, onOpenChat: undefined, onUseAnotherNumber: undefined }, [/Resend by SMS/]],
  ])('%s the panel lists exactly its tiles', (_name, overrides: Partial<ModernVerificationStepProps>, tiles) => {
    renderStep(overrides);
    openOptions();
    const area = screen.getByTestId('other-options-area');
    // Searching inside the area leaves out the toggle and the verify button, so the count covers
    // tiles alone.
    const buttons = within(area).getAllByRole('button');
    expect(buttons).toHaveLength(tiles.length);
    tiles.forEach((title, index) => expect(buttons[index]).toHaveAccessibleName(title));
  });

  it.each([
    [/Resend on WhatsApp/, 'Fastest in Zimbabwe', 'Recommended'],
    [/Resend by SMS/, 'Takes 1–2 min', 'Free'],
  ])('the %s tile shows %j and the badge %j', (title, subtitle, badge) => {
    renderStep();
    openOptions();
    expect(within(tile(title)).getByText(subtitle)).toBeInTheDocument();
    expect(within(tile(title)).getByText(badge)).toBeInTheDocument();
  });

  // With no `animate` on the element, closing calls `onClosed` straight from the layout effect, so
  // the area is gone right after the click.
  it('opens and closes the options on each tap of the toggle; closed, nothing stays in their place', () => {
    renderStep();
    const arrow = () => screen.getByTestId('other-options-arrow');
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    expect(arrow()).toHaveAttribute('data-direction', 'right');
    expect(screen.queryByTestId('other-options-area')).toBeNull();
    openOptions();
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
    expect(arrow()).toHaveAttribute('data-direction', 'up');
    expect(tile(/Resend by SMS/)).toBeVisible();
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    expect(arrow()).toHaveAttribute('data-direction', 'right');
    expect(screen.queryByTestId('other-options-area')).toBeNull();
    openOptions();
    expect(tile(/Resend by SMS/)).toBeVisible();
  });

  describe('where the browser animates', () => {
    // The part of the browser's `Animation` that the area uses. Nothing here moves by itself: a
    // test sets `playState` and calls `onfinish` to play the browser's role.
    interface FakeAnimation {
      readonly keyframes: Keyframe[];
      readonly options: KeyframeAnimationOptions;
      playState: string;
      onfinish: (() => void) | null;
      cancel: () => void;
    }
    let animations: FakeAnimation[];
    // Held in an object so that a test can change the measured height between clicks.
    const height = { value: 0 };
    // Animations are numbered in the order they were started; a missing one fails with a clear
    // message instead of an undefined access.
    const started = (index: number): FakeAnimation => {
      const animation = animations[index];
      if (animation === undefined) throw new Error(`no animation ${index}`);
      return animation;
    };

    beforeEach(() => {
      animations = [];
      height.value = 0;
      HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        const animation: FakeAnimation = { keyframes, options, playState: 'running', onfinish: null, cancel: () => {} };
        animations.push(animation);
        return animation as unknown as Animation;
      } as HTMLElement['animate'];
      // The content height is fixed at 240, the target of every growing animation here.
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => 240);
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ height: height.value }) as DOMRect);
    });
    afterEach(() => {
      // Removes the fake again so that later tests take the path without animation.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    });

    it('grows the options from nothing over 300 ms, ease-in-out, and shrinks them away unusable before they go', () => {
      renderStep();
      openOptions();
      // Comparing the whole list also proves that opening starts exactly one animation.
      expect(animations.map((a) => [a.keyframes, a.options.duration, a.options.easing])).toEqual([[[{ height: '0px' }, { height: '240px' }], 300, 'ease-in-out']]);
      // A finished animation leaves no interrupted height behind, so the shrink starts from the
      // measured 240. This has to be set before the click, because the effect's cleanup reads it
      // then.
      started(0).playState = 'finished';
      height.value = 240;
      fireEvent.click(toggle());
      expect(started(1).keyframes).toEqual([{ height: '240px' }, { height: '0px' }]);
      expect(started(1).options).toMatchObject({ duration: 300, easing: 'ease-in-out' });
      // The area is still in the document while it shrinks, but `inert` and `aria-hidden` already
      // keep it from use, which is why the role query below finds no button.
      expect(screen.getByTestId('other-options-area')).toHaveAttribute('inert');
      expect(screen.queryByRole('button', { name: /Resend by SMS/ })).toBeNull();
      // `onfinish` changes React state from outside an event, so `act` is needed to apply the
      // removal before the next check.
      act(() => started(1).onfinish?.());
      expect(screen.queryByTestId('other-options-area')).toBeNull();
    });

    it('a tap while the options shrink grows them again from the height reached', () => {
      renderStep();
      openOptions();
      started(0).playState = 'finished';
      height.value = 240;
      fireEvent.click(toggle());
      // The shrinking animation is still "running", so the cleanup stores 90 as the height
      // reached. Without that stored value the new growth would start from 0.
      height.value = 90;
      openOptions();
      expect(started(2).keyframes).toEqual([{ height: '90px' }, { height: '240px' }]);
      expect(tile(/Resend by SMS/)).toBeVisible();
    });
  });

  it('shows the outlined chat in the WhatsApp circle until the logo from the static-file host has loaded', () => {
    renderStep({ sentViaWhatsApp: true });
    const icon = screen.getByTestId('channel-icon-whatsapp');
    const logo = icon.querySelector('img');
    expect(logo?.getAttribute('src')).toMatch(/\/static-files\/whatsapp\.svg$/);
    // Queried anew each time, as the icon goes away once the logo has loaded.
    const chat = () => icon.querySelector(CHAT_MASK);
    expect(chat()).not.toBeNull();
    // The load event is fired by hand to stand for the arrival of the picture.
    fireEvent.load(logo as HTMLImageElement);
    expect(chat()).toBeNull();
  });

  // The same chat icon serves as placeholder and as error view, so a failed logo leaves the circle
  // filled.
  it('keeps the outlined chat when the logo cannot be loaded', () => {
    renderStep({ sentViaWhatsApp: true });
    const icon = screen.getByTestId('channel-icon-whatsapp');
    fireEvent.error(icon.querySelector('img') as HTMLImageElement);
    expect(icon.querySelector('img')).toBeNull();
    expect(icon.querySelector(CHAT_MASK)).not.toBeNull();
  });

  // The button needs as many characters as `codeLength` and no verification under way. While
  // verifying it is still found as "VERIFY", because its label replaces the hidden text.
  it.each([
    ['two of four digits', '12', false, false],
    ['all four digits', '1234', false, true],
    ['all four digits while verifying', '1234', true, false],
  ])('with %s the verify button can be pressed: %s', (_name, code, isVerifying, pressable) => {
    const { calls } = renderStep({ code, isVerifying });
    const verify = screen.getByRole('button', { name: 'VERIFY' });
    fireEvent.click(verify);
    expect(calls).toEqual(pressable ? ['verify'] : []);
  });

  // Non-digits are dropped before the cut: "12-34-56" becomes "123456" and then "1234". Cutting
  // first would keep "12-3" and leave only "123".
  it.each([
    ['12', '12'],
    ['12-34-56', '1234'],
    ['a1b2', '12'],
  ])('typing %j hands on the code %j, cut at the code length', (typed, code) => {
    const { calls } = renderStep();
    fireEvent.change(screen.getByLabelText(AppStrings.verificationCodeHint), { target: { value: typed } });
    expect(calls).toEqual([`code ${code}`]);
  });
});
