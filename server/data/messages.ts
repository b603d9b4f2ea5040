import { seedCustomers } from './crm_sale';
import { customerLink } from './crm_sale_home';
import type { APP_IDS } from './login';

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
  /** The roles whose accounts get it (its link names their records); every role's when absent. */
  roles?: readonly (keyof typeof APP_IDS)[];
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
const pageArgs = (args: unknown) => encodeURIComponent(JSON.stringify(args));
/** A local filing that was approved (server/data/crm_sale_detail.ts), and a customer of 李强's. */
const APPROVED_FILING = `qrouter://vantor/crm/sale/pages/home/filing_record/detail/filing_record_detail_page?pageArgs=${pageArgs({ id: 5002, type: 0 })}`;
const FOLLOW_UP_CUSTOMER = seedCustomers().find((c) => c.customerId === 301);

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
  {
    ...msg(
      4,
      2,
      '报备审批通过',
      '“澜湾咖啡”春季门禁灯箱投放的报备已审批通过。',
      '2024-05-17 15:20',
      APPROVED_FILING,
      0,
    ),
    roles: ['druve'],
  },
  // A link the app does not open: the message is still marked read.
  msg(
    5,
    2,
    '合同审批已通过',
    '“青栎苑”门禁合同已审批通过。',
    '2024-05-10 11:12',
    'https://example.invalid/not-a-route',
    0,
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
  {
    ...msg(
      8,
      3,
      '客户跟进提醒',
      '客户“湖滨茶舍”已 7 天未跟进，请及时跟进。',
      '2024-05-18 07:50',
      FOLLOW_UP_CUSTOMER ? customerLink(FOLLOW_UP_CUSTOMER) : '',
      0,
    ),
    roles: ['druve'],
  },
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
