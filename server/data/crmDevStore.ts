import { createCrmDevCommunityData } from './crmDevCommunity';
import {
  type ContractSeed,
  contractOf,
  contractSeeds,
  type DemoContract,
  type DemoPayment,
  seedPayments,
} from './crmDevContracts';
import type { InstallPlan } from './crmDevInstall';
import { planSeeds, twoDevices } from './crmDevInstall';
import { createCrmDevMessagesData } from './crmDevMessages';
import { createCrmDevPlansData } from './crmDevPlans';
import { type DevProject, projectOf, projectSeeds, STAGE_NODE } from './crmDevProjects';
import { createCrmDevReportsData } from './crmDevReports';
import { seedApprovalAt, startApproval, startDevelopFlow } from './crmDevWorld';
import { APPROVAL_FLOW_CODE, type FlowsData } from './flows';

/** The development flow's nodes: a signed project has passed all three. */
const SIGNED_NODE = 3;
/** The states of a contract that was approved, and so has a plan. */
const SIGNED_STATES = [4, 6, 7, 8, 9, 10];

/**
 * The development records of one run, made from the seeds: the projects with their development
 * processes, their contracts with their approvals, and the contracts' installation plans.
 */
export function createCrmDevData(flows: FlowsData, now = Date.now()) {
  const projects: DevProject[] = projectSeeds.map((seed) => {
    const node = seed.stage === 'signed' ? SIGNED_NODE : STAGE_NODE[seed.stage];
    const project = projectOf(seed, 0, now);
    project.instanceId = startDevelopFlow(flows, seed.ownerUid, node, project.createTime).id;
    return project;
  });
  const communityOf = (projectId: number) => projects.find((p) => p.projectId === projectId)!.communityId;

  const contracts: DemoContract[] = contractSeeds.map((seed: ContractSeed) => {
    const draft = contractOf(seed, communityOf(seed.projectId), {
      processCode: APPROVAL_FLOW_CODE,
      instanceId: 0,
    });
    const instance = startApproval(flows, draft, APPROVAL_FLOW_CODE);
    seedApprovalAt(instance, seed.status, seed.atFinance === true);
    return { ...draft, instanceId: instance.id };
  });

  // Every approved contract has its plan; the first of a project's is the one its signing made.
  let generatedDevice = 829999;
  const nextDevices = () => {
    generatedDevice += 2;
    return generatedDevice;
  };
  const firstOfProject = new Set(
    projects.map(
      (p) =>
        contracts
          .filter((c) => c.projectId === p.projectId)
          .sort((a, b) => a.createTime.localeCompare(b.createTime))[0]?.id,
    ),
  );
  const plans: InstallPlan[] = contracts
    .filter((c) => SIGNED_STATES.includes(c.status))
    .map((c, i) => {
      const seed = contractSeeds.find((s) => s.id === c.id)!;
      const shaped = planSeeds.find((p) => p.contractId === c.id);
      const done = seed.planDone !== false;
      const devices = shaped ? shaped.devices : twoDevices(nextDevices(), done);
      return {
        id: shaped?.id ?? 8150 + i,
        name: `${c.name}安装方案`,
        companyId: c.companyId,
        communityId: c.communityId,
        contractId: c.id,
        processInstanceId: firstOfProject.has(c.id)
          ? projects.find((p) => p.projectId === c.projectId)!.instanceId
          : null,
        ownerUid: String(c.createBy),
        createUserName: c.createUserName,
        typeName: shaped?.typeName ?? '新装',
        status: shaped ? shaped.status : done ? 1 : 0,
        propertyPrincipal: shaped?.contact === false ? null : '李强',
        phone: shaped?.contact === false ? null : '13900001111',
        createTime: c.createTime,
        updateTime: `${c.createTime.slice(0, 10)} 16:30`,
        devices: structuredClone(devices),
      };
    })
    .sort((a, b) => a.id - b.id);

  const mineToRead = (uid: string) => {
    const own = contracts.filter((c) => String(c.createBy) === uid).map((c) => c.id);
    return own.length > 0 ? own : contracts.map((c) => c.id);
  };
  // The seed's approval message of each member tells of one of the member's approved contracts.
  const approvedOf = (uid: string) => {
    const own = contracts.filter((c) => String(c.createBy) === uid && SIGNED_STATES.includes(c.status));
    return (
      own.sort((a, b) => a.createTime.localeCompare(b.createTime))[0] ??
      contracts.find((c) => SIGNED_STATES.includes(c.status))!
    );
  };
  const teamPlans = createCrmDevPlansData(now);
  const reports = createCrmDevReportsData(now);
  return {
    ...createCrmDevCommunityData(),
    projects,
    /** Ids from here on are the run's own projects. */
    firstNewProjectId: 700,
    nextProjectId: 700,
    contracts,
    nextContractId: 7601,
    /** contract id → the stored attachments' addresses. */
    files: new Map<number, { fileUrl: string; fileName: string | null }[]>(),
    payments: seedPayments() as DemoPayment[],
    nextPaymentId: 9200,
    plans,
    nextPlanId: 8200,
    nextPlanDeviceId: 820001,
    teamPlans: teamPlans.plans,
    nextTeamPlanId: teamPlans.nextId,
    reports: reports.reports,
    nextReportId: reports.nextId,
    messages: createCrmDevMessagesData(mineToRead, approvedOf),
    nextMessageId: 1,
  };
}
