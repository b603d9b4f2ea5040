/** The base package's route names: the one place they are written. */
export const BaseRoutes = {
  login: '/borix_base/login',
  about: '/borix_base/about',
  changeRole: '/borix_base/account/change/role',
  messageList: '/borix_base/message/list',
} as const;
