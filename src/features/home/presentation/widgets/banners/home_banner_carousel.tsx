import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useEffect, useState } from 'react';
import { toMediaUrl } from '../../../../../core/extensions/app_string_extensions';
import { AppNetworkImage } from '../../../../../core/presentation/widgets/app_network_image';
import type { HomeSliderItem } from '../../../domain/entities/home_slider_item';
import { BANNER_ASPECT_RATIO } from './banner_aspect_ratio';
import styles from './home_banner_carousel.module.css';

/** How long each banner stays before the next one slides in, in milliseconds. */
export const BANNER_AUTOPLAY_MS = 5000;
/** Embla's speed for the slide to the next banner (about 0.8 s). */
const SLIDE_DURATION = 32;

export interface HomeBannerCarouselProps {
  readonly banners: readonly HomeSliderItem[];
  readonly onTapBanner: (banner: HomeSliderItem) => void;
  /** False while the lobby is not the top route: the banners stay where they are. */
  readonly playing?: boolean;
}

/**
 * The lobby's banner slider: one banner at a time across the whole width, wrapping around in both
 * directions, moving on every 5 s while it plays. A finger on it holds the banner; lifting it
 * starts a new 5 s period.
 */
export function HomeBannerCarousel({ banners, onTapBanner, playing = true }: HomeBannerCarouselProps) {
  const [plugins] = useState(() => [Autoplay({ delay: BANNER_AUTOPLAY_MS, playOnInit: false })]);
  const [viewportRef, emblaApi] = useEmblaCarousel({ loop: true, startIndex: 0, duration: SLIDE_DURATION }, plugins);

  useEffect(() => {
    if (emblaApi === undefined) return;
    // The plugin stops on a finger down and never starts by itself: this starts it, with a full
    // period, when the carousel plays, after a lifted finger and after new banners.
    const follow = () => {
      const autoplay = emblaApi.plugins().autoplay;
      // With one banner there is nowhere to go; the plugin then stays unprepared.
      if (autoplay === undefined || emblaApi.scrollSnapList().length <= 1) return;
      if (playing) autoplay.play();
      else autoplay.stop();
    };
    follow();
    emblaApi.on('reInit', follow).on('pointerUp', follow);
    return () => {
      emblaApi.off('reInit', follow).off('pointerUp', follow);
    };
  }, [emblaApi, playing]);

  if (banners.length === 0) return null;
  return (
    <div className={styles.carousel} ref={viewportRef} style={{ aspectRatio: String(BANNER_ASPECT_RATIO) }} data-testid="home-banner-carousel">
      <div className={styles.track}>
        {banners.map((banner, index) => (
          <button
            key={`${index}:${banner.path}`}
            type="button"
            className={styles.slide}
            aria-label={`${index + 1} / ${banners.length}`}
            data-testid="home-banner"
            onClick={() => onTapBanner(banner)}
          >
            <AppNetworkImage url={toMediaUrl(banner.path)} fit="cover" showLogo logoHeight={70} loading={index === 0 ? 'eager' : 'lazy'} className={styles.picture} />
          </button>
        ))}
      </div>
    </div>
  );
}
