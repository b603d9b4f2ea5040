/** The route names of the general-manager module: the one place they are written. */
export const CrmGMRoutes = {
  index: '/crm/gm/pages/index_page',
  dataEntry: '/crm/gm/data/entry',
  feedback: '/crm/gm/mine/feedback',
  funcRecorder: '/crm/gm/home/func_recorder',
} as const;
