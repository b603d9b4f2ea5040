/** The route names of the operations module: the one place they are written. */
export const CrmOptRoutes = {
  index: '/crm/opt/pages/index_page',
} as const;
