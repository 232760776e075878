/*
 * Renders the indicator once per registration step and reads back the completed and current marks,
 * the item texts and the line colours. The expected rows show that a line turns primary once the
 * step after it is reached, and that the last step counts as completed as soon as it is current.
 */
import { render, screen } from '@testing-library/react';
import { sl } from '../../../../../core/di/service_locator';
import { registerTexts } from '../../../../../testing/register_texts';
import { RegisterStep } from '../../cubit/register_cubit';
import { RegisterStepsIndicator } from './register_steps_indicator';

beforeEach(async () => {
  // Reset comes before registering, so each case starts from the same set of texts.
  sl.reset();
  await registerTexts();
});

afterAll(() => sl.reset());

type Circle = 'current' | 'completed' | 'upcoming' | 'completed and current';
type Line = 'primary' | 'light4';

const lineColor = (testId: string) => screen.getByTestId(testId).style.backgroundColor;

describe('RegisterStepsIndicator', () => {
  it.each<[RegisterStep, [Circle, Circle, Circle], [Line, Line]]>([
    [RegisterStep.register, ['current', 'upcoming', 'upcoming'], ['light4', 'light4']],
    [RegisterStep.verification, ['completed', 'current', 'upcoming'], ['primary', 'light4']],
    [RegisterStep.congrats, ['completed', 'completed', 'completed and current'], ['primary', 'primary']],
  ])('on %s the circles are %j and the lines %j', (step, circles, lines) => {
    render(<RegisterStepsIndicator step={step} />);
    const items = screen.getAllByRole('listitem');
    // Both flags are true at once on congrats, so that pair must be tested before the single
    // flags.
    const shown = items.map((item): Circle => {
      const completed = item.dataset.completed === 'true';
      const current = item.getAttribute('aria-current') === 'step';
      if (completed && current) return 'completed and current';
      return completed ? 'completed' : current ? 'current' : 'upcoming';
    });
    expect(shown).toEqual(circles);
    // A completed circle shows the check mark in place of its number; the label stands under it.
    expect(items.map((item) => item.textContent)).toEqual(
      ['Register', 'Verification', 'Congrats'].map((label, index) => (circles[index]!.startsWith('completed') ? label : `${index + 1}${label}`)),
    );
    // Colours are compared as CSS variables: the slot light4 is expected as var(--color-light4).
    expect([lineColor('register-steps-line-1'), lineColor('register-steps-line-2')]).toEqual(
      lines.map((slot) => `var(--color-${slot})`),
    );
  });
});
