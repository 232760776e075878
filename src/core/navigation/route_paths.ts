export const RoutePaths = {
  home: '/',
} as const;
