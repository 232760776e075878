import { render, screen } from '@testing-library/react';
import { sl } from '../../../../../core/di/service_locator';
import { registerTexts } from '../../../../../testing/register_texts';
import { RegisterStep } from '../../cubit/register_cubit';
import { RegisterStepsIndicator } from './register_steps_indicator';

beforeEach(async () => {
  sl.reset();
  await registerTexts();
});

afterAll(() => sl.reset());

describe('RegisterStepsIndicator', () => {
  it.each([
    [RegisterStep.register, '1. Register'],
    [RegisterStep.verification, '2. Verification'],
    [RegisterStep.congrats, '3. Congrats'],
  ])('names the three steps and marks %s as the current one', (step, current) => {
    render(<RegisterStepsIndicator step={step} />);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '1. Register',
      '2. Verification',
      '3. Congrats',
    ]);
    expect(screen.getByText(current)).toHaveAttribute('aria-current', 'step');
  });
});
