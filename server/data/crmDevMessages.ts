import { DEV_TEAM_UIDS } from './crm_dev';
import { LANWAN_ID } from './crmDevCommunity';
import type { Store } from './store';

export const DEV_UNREAD = 1;
export const DEV_READ = 0;

/** A development message: 1 合同审批, 2 合同预警, 3 款项到期. */
export interface DevMessage {
  id: string;
  msgType: number;
  title: string;
  dateFormat: string;
  content: string;
  haveRead: number;
  router: string;
}

export const approvalLink = (contractId: number) =>
  `qrouter://vantor/crm/dev/cnt/approval?pageArgs=${encodeURIComponent(JSON.stringify({ contractId }))}`;
const detailLink = `qrouter://vantor/crm/dev/community/detail?pageArgs=${encodeURIComponent(
  JSON.stringify({ communityId: LANWAN_ID }),
)}`;

/** A contract as a member's messages name it. */
export interface MessageContract {
  id: number;
  name: string;
}

const escaped = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/** The message of a decision on a contract's approval, to its writer: unread, opening the contract. */
export function decisionMessage(
  id: string,
  c: MessageContract,
  result: string,
  dateFormat: string,
): DevMessage {
  return {
    id,
    msgType: 1,
    title: '合同审批结果',
    dateFormat,
    content: `<p>你的合同<b>${escaped(c.name)}</b>${escaped(result)}</p>`,
    haveRead: DEV_UNREAD,
    router: approvalLink(c.id),
  };
}

/**
 * A member's messages name contracts the member may read (`contracts` is never empty); the first
 * tells of the approval of `approved`, one of them.
 */
function approvals(contracts: readonly number[], approved: MessageContract): DevMessage[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: `dev-a-${i + 1}`,
    msgType: 1,
    title: i === 0 ? '合同审批结果（无详情）' : `合同审批结果 ${i + 1}`,
    dateFormat: `2024-06-${String(20 - i).padStart(2, '0')} 10:${String(i * 4).padStart(2, '0')}`,
    content:
      i === 0
        ? `<h1>审批通过</h1>你的合同<b>${escaped(approved.name)}</b>已通过审批`
        : `<p>你的合同 HT2024${String(i + 1).padStart(4, '0')} 已审批。</p><p><a href="https://example.invalid/x">查看</a></p>`,
    // The first five are unread; the first has no page, the second opens a community, others a contract.
    haveRead: i < 5 ? DEV_UNREAD : DEV_READ,
    router: i === 0 ? '' : i === 1 ? detailLink : approvalLink(contracts[i % contracts.length]!),
  }));
}

function warnings(contracts: readonly number[]): DevMessage[] {
  return Array.from({ length: 3 }, (_, i) => ({
    id: `dev-w-${i + 1}`,
    msgType: 2,
    title: `合同即将到期 ${i + 1}`,
    dateFormat: `2024-06-${String(10 + i).padStart(2, '0')} 09:00`,
    content: `<b>梧桐花园续签合同</b>将于${30 - i * 10}天后到期，请及时续签。`,
    haveRead: DEV_READ,
    router: approvalLink(contracts[0]!),
  }));
}

function payments(contracts: readonly number[]): DevMessage[] {
  return Array.from({ length: 120 }, (_, i) => ({
    id: `dev-p-${i + 1}`,
    msgType: 3,
    title: `款项即将到期 ${i + 1}`,
    dateFormat: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 08:00`,
    content: `<h2>第${i + 1}笔款项</h2><div>请在到期前完成收款。</div>`,
    haveRead: DEV_UNREAD,
    router: approvalLink(contracts[i % contracts.length]!),
  }));
}

/** Each member of the demo team has their own messages, about their contracts; nobody else has any. */
export function createCrmDevMessagesData(
  contractsOf: (uid: string) => readonly number[],
  approvedOf: (uid: string) => MessageContract,
) {
  return new Map<string, DevMessage[]>(
    DEV_TEAM_UIDS.map((uid) => {
      const mine = contractsOf(uid);
      return [uid, [...approvals(mine, approvedOf(uid)), ...warnings(mine), ...payments(mine)]];
    }),
  );
}

/** The user's own messages: a member of the demo team has some, anybody else none. */
export function messagesOf(store: Store, uid: string): DevMessage[] {
  return store.crmDev.messages.get(uid) ?? [];
}

export const isUnread = (m: DevMessage) => m.haveRead === DEV_UNREAD;

export function devUnreadCount(store: Store, uid: string): number {
  return messagesOf(store, uid).filter(isUnread).length;
}
