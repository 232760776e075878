/*
 * Checks the three things the jackpot section can show (placeholder, nothing, the line) and the
 * two places its cubit can come from. `start` renders the section in a shell of doubles, with or
 * without a jackpot line among the holders. Tests then push data through the controlled cubit
 * inside `act`, so the section has rendered again before they look.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../../core/di/service_locator';
import { JackpotLineCubit, JackpotType } from '../../../../jackpot_line';
import { ControlledJackpotLineCubit, createHomeShellDoubles, renderInHomeShell } from '../../../../../testing/home_shell_test_support';
import { registerTexts } from '../../../../../testing/register_texts';
import { JackpotSection } from './jackpot_section';

function start(props: { isLoading: boolean; onTap?: () => void }, { withShellLine = true } = {}) {
  const doubles = createHomeShellDoubles();
  // The explicit `undefined` overrides the cubit from the spread, which sends the section to the
  // service locator.
  const holders = withShellLine ? doubles.holders : { ...doubles.holders, jackpotLineCubit: undefined };
  renderInHomeShell({ session: doubles.session, holders }, [{ path: '*', element: <JackpotSection onTap={props.onTap ?? (() => {})} isLoading={props.isLoading} /> }]);
  return doubles;
}

beforeEach(() => registerTexts());

afterEach(() => {
  cleanup();
  sl.reset();
});

describe('JackpotSection', () => {
  it.each<[string, boolean, boolean]>([
    ['shows nothing without jackpot data while the lobby is loaded', false, false],
    ['shows its placeholder without jackpot data while the lobby loads', true, true],
  ])('%s', (_case, isLoading, placeholder) => {
    start({ isLoading });
    expect(screen.queryByTestId('home-jackpot-skeleton') !== null).toBe(placeholder);
    expect(screen.queryByTestId('jackpot-line')).toBeNull();
    // An empty container proves that nothing at all was rendered, not just that the two known
    // elements are absent.
    if (!placeholder) expect(screen.getByTestId('home-scroll')).toBeEmptyDOMElement();
  });

  it('shows the line once jackpot data has come, even while loading, and reports a tap', async () => {
    const onTap = vi.fn();
    const doubles = start({ isLoading: true, onTap });
    // `isLoading` is still true here: data wins over the placeholder.
    act(() => doubles.jackpotLineCubit.receive({ type: JackpotType.hearts, value: 1250.5 }, { type: JackpotType.spades, value: 80 }));
    expect(screen.queryByTestId('home-jackpot-skeleton')).toBeNull();
    // The amount is exposed as the name of an image, with 1250.5 written as "1,250.50".
    expect(within(screen.getByTestId('jackpot-line')).getByRole('img', { name: '1,250.50' })).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('jackpot-line'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('follows the app’s jackpot line when the shell has none of its own', () => {
    const appLine = new ControlledJackpotLineCubit();
    // Registered before `start`, because the section asks the locator while it renders.
    sl.registerSingleton(JackpotLineCubit, appLine);
    start({ isLoading: false }, { withShellLine: false });
    act(() => appLine.receive());
    expect(screen.getByTestId('jackpot-line')).toBeInTheDocument();
  });
});
