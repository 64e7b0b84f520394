let registered: Promise<void> | undefined;

/**
 * Defines `swiper-container` and `swiper-slide` with Swiper's core alone: the slider only swipes
 * between full-width slides (no pager, no autoplay, no other module). Until it is defined the first
 * slide already shows in place, so its code can wait until the page's content is drawn.
 */
export function registerSlider(): Promise<void> {
  registered ??= import('swiper/element').then(({ register }) => register());
  return registered;
}
