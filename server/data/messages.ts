/** One message type of the message centre. */
export interface DemoMessageType {
  type: number;
  name: string;
  icon: string;
}

export interface DemoMessage {
  id: string;
  type: number;
  title: string;
  body: string;
  senderName: string;
  sendDate: string;
  /** A link the app opens; only "qrouter://vantor" links of registered routes open a page. */
  router: string;
  /** 0 unread, 1 read, as seeded. */
  status: 0 | 1;
}

export const messageTypes: readonly DemoMessageType[] = [
  { type: 1, name: '系统通知', icon: '/packages/borix_base/resources/image/icon_msg_system.svg' },
  { type: 2, name: '审批消息', icon: '/packages/borix_base/resources/image/icon_msg_approval.svg' },
  { type: 3, name: '任务提醒', icon: '/packages/borix_base/resources/image/icon_msg_task.svg' },
  { type: 4, name: '工作报告', icon: '/packages/borix_base/resources/image/icon_msg_report.svg' },
];

function msg(
  id: number,
  type: number,
  title: string,
  body: string,
  sendDate: string,
  router: string,
  status: 0 | 1,
): DemoMessage {
  return { id: `m${id}`, type, title, body, senderName: '栎澜平台', sendDate, router, status };
}

const ABOUT = 'qrouter://vantor/borix_base/about';

export const messages: readonly DemoMessage[] = [
  msg(
    1,
    1,
    '系统升级通知',
    '栎澜将于本周六 22:00 至 24:00 进行系统升级，期间部分功能暂停使用。',
    '2024-05-18 09:30',
    ABOUT,
    0,
  ),
  msg(2, 1, '隐私政策更新', '我们更新了隐私政策，请在“关于栎澜”中查看。', '2024-05-16 10:00', ABOUT, 0),
  msg(3, 1, '欢迎使用栎澜', '欢迎使用栎澜移动办公，祝您工作顺利。', '2024-05-01 08:00', '', 1),
  msg(
    4,
    2,
    '合同审批待处理',
    '“澜湾花园二期”广告合同等待您的审批。',
    '2024-05-17 15:20',
    'qrouter://vantor/crm/dev/contract/detail?pageArgs={"id":"c1"}',
    0,
  ),
  msg(
    5,
    2,
    '合同审批已通过',
    '“青栎苑”门禁合同已审批通过。',
    '2024-05-10 11:12',
    'https://example.invalid/not-a-route',
    1,
  ),
  msg(
    6,
    3,
    '安装任务即将到期',
    '“栎澜一号院”门禁安装任务将于明天到期，请及时处理。',
    '2024-05-18 08:05',
    'qrouter://vantor/borix_base/about#top',
    0,
  ),
  msg(
    7,
    4,
    '日报提醒',
    '今天的工作日报还未提交。',
    '2024-05-18 18:00',
    'qrouter://vantor/resporting/manager/report/summary',
    1,
  ),
];

/** The message centre for one run: the seed's messages and each user's read marks. */
export function createMessagesData() {
  return {
    types: structuredClone([...messageTypes]),
    messages: structuredClone([...messages]),
    /** Read message ids by user id; the seed's read messages count as read for everybody. */
    readBy: new Map<string, Set<string>>(),
  };
}

export type MessagesData = ReturnType<typeof createMessagesData>;
