/** The route names of the community development module: the one place they are written. */
export const CrmDevRoutes = {
  index: '/crm/dev/index',
} as const;
