/**
 * The platform's scrolling with one change: scrolling past an edge shows neither a glow nor a
 * stretch (nor a bounce or pull-to-refresh), the content simply stops. The global stylesheet
 * applies `overscrollBehavior` to every scroll container.
 */
export const AppScrollBehavior = {
  overscrollBehavior: 'none',
  /** The overscroll indicator is the scrolled content itself. */
  buildOverscrollIndicator<T>(child: T): T {
    return child;
  },
} as const;
