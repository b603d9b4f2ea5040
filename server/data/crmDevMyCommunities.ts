import { type DemoCommunity, demoCommunities } from './crmDevCommunity';

/** A node of the development process, as the label tabs name it. */
export interface DemoDevNode {
  nodeDefinitionId: number;
  nodeName: string;
  sort: number;
}

export const DEV_NODES: readonly DemoDevNode[] = [
  { nodeDefinitionId: 31, nodeName: '踩点', sort: 1 },
  { nodeDefinitionId: 32, nodeName: '洽谈', sort: 2 },
  { nodeDefinitionId: 33, nodeName: '签约', sort: 3 },
];

/** How many running processes stand at each node. */
const AT_NODE: Record<string, number> = { 踩点: 5, 洽谈: 120, 签约: 0 };

/** A community under development: the process's node, the community's card. */
export interface DemoDevProcess {
  node: DemoDevNode | null;
  community: DemoCommunity;
}

/** The running processes, node by node; communities take turns, so a community may run several. */
export const devProcesses: readonly DemoDevProcess[] = DEV_NODES.flatMap((node, n) =>
  Array.from({ length: AT_NODE[node.nodeName] ?? 0 }, (_, k) => ({
    node,
    community: demoCommunities[(n * 7 + k) % demoCommunities.length]!,
  })),
);

/** The communities whose development is done. */
export const developedCommunities: readonly DemoDevProcess[] = [3, 8, 12].map((i) => ({
  node: null,
  community: demoCommunities[i]!,
}));

/** One of the developer's own communities with its counts per node. */
export interface DemoOwnCommunity {
  community: DemoCommunity;
  nodeList?: { nodeName: string; count: number }[];
  createUserName?: string;
  createTime: string;
  finishFlag: number;
}

/** 18 own communities: the fifth has no nodes, the ninth no creator. */
export const ownCommunities: readonly DemoOwnCommunity[] = Array.from({ length: 18 }, (_, i) => ({
  community: demoCommunities[i]!,
  nodeList:
    i === 4
      ? undefined
      : [
          { nodeName: '踩点', count: 1 + (i % 3) },
          { nodeName: '洽谈', count: i % 4 },
          ...(i % 2 === 0 ? [{ nodeName: '签约', count: 1 }] : []),
        ],
  createUserName: i === 8 ? undefined : ['王芳', '陈杰', '张伟'][i % 3],
  createTime: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(3 + i).padStart(2, '0')} 09:30:00`,
  finishFlag: i % 3 === 0 ? 0 : 1,
}));
