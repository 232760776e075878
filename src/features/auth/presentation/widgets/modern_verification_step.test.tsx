import { fireEvent, render, screen } from '@testing-library/react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { registerTexts } from '../../../../testing/register_texts';
import { formatDestination, ModernVerificationStep, type ModernVerificationStepProps } from './modern_verification_step';

describe('formatDestination', () => {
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

  it.each([
    ['idle, without an error', null, false, ''],
    ['while the code is typed', null, true, 'var(--color-primary)'],
    ['with an error, also while typed', 'Wrong code', true, 'var(--color-error)'],
  ])('the cell border, %s, is in the brand palette', (_name, codeError, focused, border) => {
    render(<ModernVerificationStep {...props} codeError={codeError} />);
    if (focused) fireEvent.focus(screen.getByLabelText(AppStrings.verificationCodeHint));
    for (const index of [0, 3]) expect(screen.getByTestId(`verification-pin-${index}`).style.borderColor).toBe(border);
    expect(screen.getByTestId('verification-pin-1')).toHaveTextContent('2');
  });
});
