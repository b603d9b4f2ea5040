/** The route names of the operations module: the one place they are written. */
export const CrmOptRoutes = {
  index: '/crm/opt/pages/index_page',
  fontSize: '/crm/opt/fontsize/set_fontsize',
  contractInfo: '/crm/opt/contract/info',
} as const;

/** The preference key of the module's font ratio. */
export const CRM_OPT_FONT_KEY = 'crm_opt';
