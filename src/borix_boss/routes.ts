/** The route names of the boss module: the one place they are written. */
export const BossRoutes = {
  index: '/boss/index',
  msgCenter: '/main/msg_center',
  msgInfo: '/main/msg_info',
  videoPage: '/main/chewie_video_page',
} as const;
