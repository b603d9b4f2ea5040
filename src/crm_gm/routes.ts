/** The route names of the general-manager module: the one place they are written. */
export const CrmGMRoutes = {
  index: '/crm/gm/pages/index_page',
  dataEntry: '/crm/gm/data/entry',
  feedback: '/crm/gm/mine/feedback',
  dataEdit: '/crm/gm/data/edit',
  dataUpdateRecord: '/crm/gm/data/update_record',
  dataUpdateInfo: '/crm/gm/data/update_info',
  funcRecorder: '/crm/gm/home/func_recorder',
} as const;
