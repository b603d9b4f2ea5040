/** The route names of the sales module: the one place they are written. */
export const CrmSaleRoutes = {
  index: '/crm/sale/pages/index_page',
} as const;
