/*
 * Renders the slider section in a home shell built from doubles and checks what it shows with and
 * without banners, where a tap leads and when the banners may move by themselves. The carousel is
 * wrapped in a spy that still runs the real component, so the tests can read the `playing` prop it
 * was last given. `start` loads the banners through the bloc and settles before any check. The
 * modal coordinator is a shared instance, so a test that opens a dialog also closes it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../../../core/config/app_config';
import { sl } from '../../../../../../core/di/service_locator';
import { AppModalCoordinator } from '../../../../../../core/presentation/modal/app_modal_coordinator';
import { setLobbyEnvironment } from '../../../../../../testing/home_game_fixtures';
import { banner, bootstrapData, ok, settle } from '../../../../../../testing/home_lobby_doubles';
import { createHomeShellDoubles, renderInHomeShell } from '../../../../../../testing/home_shell_test_support';
import { stubLayoutObservers } from '../../../../../../testing/layout_observer_stubs';
import { registerTexts } from '../../../../../../testing/register_texts';
import type { HomeSliderItem } from '../../../../domain/entities/home_slider_item';
import { HomeInitializeRequested } from '../../../bloc/home_event';
import { HomeBannerCarousel } from '../../banners/home_banner_carousel';
import type * as CarouselModule from '../../banners/home_banner_carousel';
import { SliderSection } from './slider_section';

// Vitest hoists this call above the imports, so the section gets the wrapped carousel too. The
// other exports stay as they are.
vi.mock('../../banners/home_banner_carousel', async (importOriginal) => {
  const actual = await importOriginal<typeof CarouselModule>();
  return { ...actual, HomeBannerCarousel: vi.fn(actual.HomeBannerCarousel) };
});

/**
 * One banner with a link, one without and one with an empty link: only the first may navigate.
 */
const BANNERS = [banner('/media/banners/welcome.webp', '/promotions'), banner('/media/banners/plain.webp'), banner('/media/banners/blank.webp', '')];

async function start(sliderItems: HomeSliderItem[] = BANNERS) {
  const doubles = createHomeShellDoubles();
  // Set before the event is added, so the load it starts finds this answer.
  doubles.home.bootstrap.answer = () => ok(bootstrapData({ sliderItems }));
  const shown = renderInHomeShell(doubles, [{ path: '*', element: <SliderSection /> }]);
  await act(async () => {
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
  });
  return { doubles, ...shown };
}

/** Whether the banners move on by themselves, as the section last told the carousel. */
const playing = () => vi.mocked(HomeBannerCarousel).mock.lastCall?.[0].playing;

beforeEach(async () => {
  await registerTexts();
  setLobbyEnvironment();
  stubLayoutObservers();
  // Drops the calls of earlier tests but keeps the real component behind the spy; otherwise the
  // checks on calls would also see older renders.
  vi.mocked(HomeBannerCarousel).mockClear();
});

afterEach(() => {
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.unstubAllGlobals();
});

describe('SliderSection', () => {
  it('shows the placeholder until the lobby has banners', async () => {
    await start([]);
    expect(screen.getByTestId('home-slider-skeleton')).toBeInTheDocument();
    expect(screen.queryByTestId('home-banner-carousel')).toBeNull();
  });

  it('a tap follows the banner’s link; a banner without one goes nowhere', async () => {
    const { navigator } = await start();
    expect(screen.getAllByTestId('home-banner')).toHaveLength(3);
    // The two banners without a usable link are tapped first, so the single call recorded at the
    // end shows that they added nothing.
    await userEvent.click(screen.getByRole('button', { name: '2 / 3' }));
    await userEvent.click(screen.getByRole('button', { name: '3 / 3' }));
    await userEvent.click(screen.getByRole('button', { name: '1 / 3' }));
    expect(navigator.calls).toEqual(['link /promotions']);
  });

  it('the banners hold still while a dialog covers the lobby', async () => {
    await start();
    expect(playing()).toBe(true);
    let close!: () => void;
    let closed!: Promise<void>;
    act(() => {
      // The dialog counts as open until `close` resolves this promise, which lets the test choose
      // the moment it ends.
      closed = AppModalCoordinator.instance.trackModal(() => new Promise<void>((resolve) => (close = resolve)));
    });
    expect(playing()).toBe(false);
    await act(async () => {
      close();
      // Waits for the coordinator's own promise, not just for `close`, so the count has gone down
      // before the prop is read.
      await closed;
    });
    expect(playing()).toBe(true);
  });

  it('holds still from the start when a dialog is already open', async () => {
    let close!: () => void;
    // Opened before the first render, so the section has to read the open count itself instead of
    // relying on a later change.
    const closed = AppModalCoordinator.instance.trackModal(() => new Promise<void>((resolve) => (close = resolve)));
    await start();
    // Looks at every render: one that began with true and was corrected afterwards would fail
    // here.
    expect(vi.mocked(HomeBannerCarousel).mock.calls.every(([props]) => props.playing === false)).toBe(true);
    await act(async () => {
      close();
      await closed;
    });
    expect(playing()).toBe(true);
  });
});
