import { LANWAN_ID } from './crmDevCommunity';

/** The leader's banner: one message links to a community, one to the communities in development. */
export const marqueeSeed = [
  {
    title: '澜湾花园物业同意下周洽谈，请做好准备',
    pageRouter: `qrouter://vantor/crm/dev/community/detail?pageArgs={"communityId":${LANWAN_ID}}`,
  },
  { title: '本月开发中的小区已更新', pageRouter: 'qrouter://vantor/crm/dev/dev/community' },
  { title: '团队月度目标已发布', pageRouter: '' },
];
