type Json = Record<string, unknown>;

/**
 * What the door-controller and door detail pages read by device: tasks by device code, IoT cards
 * by ICCID, change records by MAC.
 */

const task = (id: number, more: Json): Json => ({
  id,
  processInstanceId: 9000 + id,
  taskTypeName: '维修',
  nodeName: '现场处理',
  deadline: '2026-04-10',
  taskName: '门禁维修',
  communityName: '澜湾花园',
  deviceTypeName: '门禁',
  assetsName: 'LD-A1',
  address: '上海市澜湾路18号东门',
  urgentFlag: false,
  overdueFlag: false,
  projectName: '澜湾花园维保',
  ...more,
});

/** Tasks by device code: [executing, completed]. */
export const deviceTasks: Record<string, [Json[], Json[]]> = {
  A1B2C3D4E5F6: [
    [
      task(1, { urgentFlag: true, overdueFlag: true, site: '东门' }),
      task(2, { taskTypeName: '安装', nodeName: '施工', site: '', deviceTypeName: '' }),
    ],
    [task(3, { taskTypeName: '巡检', nodeName: '完成', deadline: '2026-02-01' })],
  ],
};

// The first door of each company has a task.
for (const code of ['DR10010', 'DR10020']) {
  deviceTasks[code] = [
    [
      task(11, {
        taskTypeName: '安装',
        communityName: '澜湾花园',
        deviceTypeName: '门体',
        assetsName: '平开门',
      }),
    ],
    [],
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time text hours from now (negative: in the past). */
function hoursFromNow(hours: number): string {
  const d = new Date(Date.now() + hours * 3_600_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

// A year's package around the request's day, so that only the card meant to be expired is, on any day.
const card = (more: Json): Json => ({
  cardStatus: '已激活',
  cardOperator: '中国移动',
  serviceName: '物联网月包1G',
  serviceStartTime: hoursFromNow(-24 * 180),
  serviceEndTime: hoursFromNow(24 * 185),
  cardUsePercentage: '25%',
  monthlyRemain: '768',
  totalUse: '1024',
  monthlyUse: '256',
  ...more,
});

/** IoT cards by ICCID; the expiry is told against the time of the request. */
export function iotCard(iccId: string): Json | null {
  switch (iccId) {
    case '89860000000000000001':
      return card({});
    case '89860000000000000002':
      return card({ totalUse: '256', monthlyUse: '256', monthlyRemain: '0', cardUsePercentage: '100%' });
    case '89860000000000000003':
      return card({ cardStatus: '已禁用', totalUse: '1024', monthlyUse: '1024' });
    case '89860000000000000004':
      return card({ serviceEndTime: hoursFromNow(-30) });
    case '89860000000000000005': {
      const { totalUse: _, ...rest } = card({ monthlyUse: '5' });
      return rest;
    }
    default:
      return null;
  }
}

/** Change records by MAC. */
export const changeRecords: Record<string, Json> = {
  A1B2C3D4E5F6: {
    macCode: 'A1B2C3D4E5F6',
    createTime: '2026-03-01 09:30:00',
    recordList: [
      {
        typeName: '设备更换',
        typeIcon: '',
        createUserName: '张工',
        createTime: '2026-03-05 14:20:00',
        detailList: [
          { field: 'macCode', title: '设备ID', value: 'A1B2C3D4E5F6' },
          { field: 'iccId', title: 'ICCID', value: '89860000000000000001' },
        ],
      },
      {
        typeName: '信息修改',
        typeIcon: '',
        createUserName: '李工',
        createTime: '2026-03-02 10:00:00',
        detailList: [{ field: 'doorControlName', title: '门禁名称', value: '1号楼东门禁（原名：东门门禁）' }],
      },
      { typeName: '新增设备', typeIcon: '', createTime: '2026-03-01 09:30:00' },
    ],
  },
};

/** The SMS check's state: when each user was sent a code and passed the check, what was cleared. */
export function createCrmDeviceActionsData() {
  return {
    codesSent: new Map<string, number>(),
    signedAt: new Map<string, number>(),
    cleared: [] as string[],
    demolished: [] as number[],
    replaced: [] as string[],
  };
}
