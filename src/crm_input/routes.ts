/** The route names of the data-input module: the one place they are written. */
export const CrmInputRoutes = {
  index: '/crm/input/index',
} as const;
