/** The route names of the enterprise module: the one place they are written. */
export const DruveRoutes = {
  index: '/druve/index/page',
} as const;
