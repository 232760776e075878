/*
 * Follows the welcome page's providers from the lobby's bootstrap answer to the navigation that a
 * tap causes. The one input that varies is the key of the providers category: a usable key must
 * lead to its route, and an empty, blank or absent one must leave the taps without effect. Calls
 * on the navigator and the router's location are both checked.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../../core/config/app_config';
import { sl } from '../../../../../core/di/service_locator';
import { setLobbyEnvironment } from '../../../../../testing/home_game_fixtures';
import { bootstrapData, homeCategory, homeProvider, ok, settle } from '../../../../../testing/home_lobby_doubles';
import { createHomeShellDoubles, renderInHomeShell } from '../../../../../testing/home_shell_test_support';
import { registerTexts } from '../../../../../testing/register_texts';
import { HomeInitializeRequested } from '../../bloc/home_event';
import { WelcomeProvidersSection } from './welcome_providers_section';

const PROVIDERS = Array.from({ length: 8 }, (_unused, index) => homeProvider(index + 1, `Maker ${index + 1}`));

async function start(providersCategoryKey: string | undefined) {
  const doubles = createHomeShellDoubles();
  // The key goes into the answer as given, blanks included, so trimming is left to the section.
  doubles.home.bootstrap.answer = () =>
    ok(bootstrapData({ categories: [homeCategory(1, 'slots'), homeCategory(4, 'providers')], providers: PROVIDERS, providersCategoryKey }));
  // The route "*" matches every location, so the section stays mounted after "Show all" has
  // navigated and a chip can still be tapped. It is rendered before the lobby loads and must pick
  // up the providers from the state change.
  const shown = renderInHomeShell(doubles, [{ path: '*', element: <WelcomeProvidersSection /> }]);
  await act(async () => {
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
  });
  return shown;
}

beforeEach(async () => {
  await registerTexts();
  setLobbyEnvironment({ showWelcomeScreen: true });
});

afterEach(() => {
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
});

describe('WelcomeProvidersSection', () => {
  // The second row has blanks around the key; they must not reach the path.
  it.each<[string, string]>([
    ['providers', '/providers'],
    [' providers ', '/providers'],
  ])('with the providers category %j, "Show all" opens it and a chip opens it filtered by that provider', async (key, category) => {
    const { navigator, location } = await start(key);
    expect(screen.getAllByRole('button', { name: /^Maker/ })).toHaveLength(7);
    await userEvent.click(screen.getByRole('button', { name: /Show all/ }));
    expect(location()).toBe(category);
    await userEvent.click(screen.getByRole('button', { name: 'Maker 2' }));
    // The provider segment is the name with its blank encoded, "Maker%202", and not the numeric id
    // 2.
    expect(navigator.calls).toEqual([`go ${category}`, `go ${category}/Maker%202`]);
  });

  // All three keys end up as the empty string in the section, which then passes on no callbacks.
  it.each<[string, string | undefined]>([
    ['an empty key', ''],
    ['a blank key', '  '],
    ['no key', undefined],
  ])('with %s the chips and "Show all" do nothing', async (_case, key) => {
    const { navigator, location } = await start(key);
    expect(screen.getAllByRole('button', { name: /^Maker/ })).toHaveLength(7);
    await userEvent.click(screen.getByRole('button', { name: 'Maker 2' }));
    // The button is disabled in this case, so the click is not delivered.
    await userEvent.click(screen.getByRole('button', { name: /Show all/ }));
    expect(navigator.calls).toEqual([]);
    expect(location()).toBe('/');
  });
});
