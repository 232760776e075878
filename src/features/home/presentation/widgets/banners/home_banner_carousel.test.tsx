/*
 * Checks what the banner carousel draws, what a tap reports and how auto-play moves, holds and
 * resumes. The drawing tests run without a layout, while the auto-play tests fake both the clock
 * and the element sizes before they render. These then step time with advance and read the resting
 * banner back from the track's transform with shownBanner. The configuration, the timers and the
 * added style are global, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../../../../core/config/app_config';
import { BRAND_LOGO_URL } from '../../../../../core/presentation/widgets/brand_assets';
import { LOBBY_BASE_URL, setLobbyEnvironment } from '../../../../../testing/home_game_fixtures';
import { stubLayoutObservers } from '../../../../../testing/layout_observer_stubs';
import type { HomeSliderItem } from '../../../domain/entities/home_slider_item';
import { BANNER_AUTOPLAY_MS, HomeBannerCarousel } from './home_banner_carousel';

const banners: HomeSliderItem[] = [
  { path: '/media/banners/welcome.webp', href: '/promotions' },
  { path: '/media/banners/cashback.webp' },
  { path: '/media/banners/drops.webp', href: 'https://partner.example/drops' },
];

const WIDTH = 360;

/** jsdom lays nothing out: the carousel is 360 wide and each banner fills it, side by side. */
function fakeCarouselLayout() {
  const style = document.createElement('style');
  // Without margins the banners sit exactly one width apart, which the offsets below and
  // shownBanner both count on.
  style.textContent = '[data-testid="home-banner"] { margin: 0; }';
  document.head.append(style);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // closest starts at the element itself, so the carousel and everything inside it measure 360
    // and the rest of the page 0.
    return this.closest('[data-testid="home-banner-carousel"]') === null ? 0 : WIDTH;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 128);
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(() => document.body);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const slides = screen.queryAllByTestId('home-banner');
    // Three banners start at 0, 360 and 720; an element that is no banner has index -1, which is
    // raised to 0.
    return Math.max(0, slides.indexOf(this)) * WIDTH;
  });
}

/** The banner the track has come to rest on, from its translation. */
function shownBanner(): number {
  const track = screen.getByTestId('home-banner-carousel').firstElementChild as HTMLElement;
  // The track moves left, so its translation is negative: -360px gives an offset of 360, which is
  // banner 1.
  const match = /translate3d\((-?[\d.]+)px/.exec(track.style.transform);
  const offset = match === null ? 0 : -Number(match[1]);
  const count = screen.getAllByTestId('home-banner').length;
  // A looping track can rest outside the range of its banners. An offset of -360 rounds to -1, and
  // adding the count of 3 before the second remainder gives 2, the last banner.
  return (((Math.round(offset / WIDTH) % count) + count) % count) + 0;
}

async function advance(ms: number) {
  // The async form lets promise callbacks run between timers, and act applies the React updates
  // they cause before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('HomeBannerCarousel', () => {
  beforeEach(() => {
    setLobbyEnvironment();
    stubLayoutObservers();
  });
  afterEach(() => {
    AppConfig.resetForTests();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.head.querySelectorAll('style').forEach((style) => style.remove());
  });

  it('draws nothing without banners', () => {
    const { container } = render(<HomeBannerCarousel banners={[]} onTapBanner={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows each banner from the back end, the brand logo for a failed one, and reports the tapped banner', () => {
    const onTapBanner = vi.fn();
    const { container } = render(<HomeBannerCarousel banners={banners} onTapBanner={onTapBanner} />);
    const pictures = Array.from(container.querySelectorAll('img')).map((image) => image.getAttribute('src'));
    expect(pictures).toEqual(banners.map((banner) => `${LOBBY_BASE_URL}${banner.path}`));
    // The load error is sent by hand, so the test depends on no real request for the picture.
    fireEvent.error(container.querySelector(`img[src="${LOBBY_BASE_URL}/media/banners/cashback.webp"]`)!);
    expect(container.querySelector(`img[src="${BRAND_LOGO_URL}"]`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '3 / 3' }));
    expect(onTapBanner).toHaveBeenCalledWith(banners[2]);
  });

  it('a banner without a picture shows the brand logo', () => {
    // With an empty path the logo has to appear at once, without a load error first.
    const { container } = render(<HomeBannerCarousel banners={[{ path: '' }]} onTapBanner={() => {}} />);
    expect(container.querySelector(`img[src="${BRAND_LOGO_URL}"]`)).toBeInTheDocument();
  });

  // Waits of two periods: three moves of three banners would come back to where they started.
  describe('auto-play', () => {
    beforeEach(() => {
      // Animation frames and the clocks are faked together with the timeouts, so that the slide
      // itself advances with the stepped time and has come to rest when it is read.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
      fakeCarouselLayout();
    });

    it('moves on every 5 s, from the last banner back to the first', async () => {
      render(<HomeBannerCarousel banners={banners} onTapBanner={() => {}} />);
      await advance(0);
      expect(shownBanner()).toBe(0);
      // At 4900 ms nothing may have moved. The next 100 ms complete the period and 1500 ms more
      // let the slide settle; after that, each full period is again read 1500 ms after its move.
      await advance(BANNER_AUTOPLAY_MS - 100);
      expect(shownBanner()).toBe(0);
      await advance(100 + 1500);
      expect(shownBanner()).toBe(1);
      await advance(BANNER_AUTOPLAY_MS);
      expect(shownBanner()).toBe(2);
      await advance(BANNER_AUTOPLAY_MS);
      expect(shownBanner()).toBe(0);
    });

    it('a finger on the carousel holds the banner; lifting it starts a new 5 s period', async () => {
      render(<HomeBannerCarousel banners={banners} onTapBanner={() => {}} />);
      const viewport = screen.getByTestId('home-banner-carousel');
      // The press comes 1 s before the move is due. After the release, 4.5 s pass without a move,
      // which shows that the period starts afresh instead of running out its last second.
      await advance(4000);
      fireEvent.mouseDown(viewport, { button: 0, clientX: 100, clientY: 10 });
      await advance(2 * BANNER_AUTOPLAY_MS);
      expect(shownBanner()).toBe(0);
      fireEvent.mouseUp(viewport, { button: 0, clientX: 100, clientY: 10 });
      await advance(BANNER_AUTOPLAY_MS - 500);
      expect(shownBanner()).toBe(0);
      await advance(500 + 1500);
      expect(shownBanner()).toBe(1);
    });

    it('stays while not playing and moves on 5 s after it plays again', async () => {
      const { rerender } = render(<HomeBannerCarousel banners={banners} onTapBanner={() => {}} playing={false} />);
      // Two whole periods pass, so a timer that was still running would have moved the banner.
      await advance(2 * BANNER_AUTOPLAY_MS);
      expect(shownBanner()).toBe(0);
      rerender(<HomeBannerCarousel banners={banners} onTapBanner={() => {}} playing />);
      await advance(BANNER_AUTOPLAY_MS + 1500);
      expect(shownBanner()).toBe(1);
      // Play stops 1.5 s into the next period, so the move already due to come must be called off
      // as well.
      rerender(<HomeBannerCarousel banners={banners} onTapBanner={() => {}} playing={false} />);
      await advance(2 * BANNER_AUTOPLAY_MS);
      expect(shownBanner()).toBe(1);
    });
  });
});
