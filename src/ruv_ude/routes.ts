/** The route names of the engineering module: the one place they are written. */
export const CrmEngRoutes = {
  index: '/crm/eng/index',
} as const;
