import { type ReactNode, useMemo, useState } from 'react';
import { color } from '../../platform/color';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { CommonWidget } from '../widget/CommonWidget';
import { ExpansionContainer } from '../widget/ExpansionContainer';
import { ImplementRetrievalPanel } from '../widget/retrieval/ImplementRetrievalPanel';
import {
  RetrievalOption,
  RetrievalOptionItem,
  type RetrievalSelection,
} from '../widget/retrieval/RetrievalOption';
import { RetrievalPanel } from '../widget/retrieval/RetrievalPanel';
import { TableInfo, TableInfoBean } from '../widget/table/TableInfo';

function Box({ title, children }: { title: string; children: ReactNode }) {
  return CrmCommonShadow.addCardShadow(
    <>
      <div style={{ fontSize: 16, fontWeight: 700, color: color(0xd9000000), marginBottom: 12 }}>{title}</div>
      {children}
    </>,
    { padding: 16, margin: '10px 12px 0' },
  );
}

const item = (value: unknown, title: string) => new RetrievalOptionItem(value, title);

const necessary = [new RetrievalOption('taskDimension', '任务维度', [item(0, '按社区'), item(1, '按任务')])];
const important = [
  new RetrievalOption('deviceType', '设备类型', [
    item('门禁', '门禁'),
    item('人脸', '人脸'),
    item('灯箱', '灯箱'),
  ]),
];
const allOptions = [
  new RetrievalOption('urgentFlag', '紧急程度', [item(true, '紧急'), item(false, '普通')]),
  new RetrievalOption(
    'overdue',
    '逾期情况',
    [item(1, '已逾期'), item(0, '未逾期'), item(2, '即将逾期')],
    true,
  ),
];

/** The server's groups, a moment late. */
const lateGroups = () =>
  new Promise<RetrievalOption[]>((resolve) =>
    setTimeout(
      () =>
        resolve([
          new RetrievalOption('communityId', '社区', [
            item(501, '澜湾花园'),
            item(502, '栎澜苑'),
            item(504, '青栎公寓'),
          ]),
        ]),
      600,
    ),
  );

const describe = (values: Map<string, unknown[]>) =>
  JSON.stringify(Object.fromEntries([...values].map(([k, v]) => [k, v])));

function wideBean(): TableInfoBean {
  const columns: Record<string, string> = {
    name: '设备名称',
    model: '型号',
    count: '数量',
    installed: '已安装',
    pending: '待安装',
    community: '所属社区',
    site: '安装位置',
    state: '状态',
  };
  const rows = Array.from({ length: 30 }, (_, i) => ({
    name: ['门禁控制器', '人脸识别一体机', '智能灯箱', '电梯广告屏'][i % 4],
    model: ['D300', 'F8', 'L2', 'S21'][i % 4],
    count: 4 + (i % 7),
    installed: i % 5,
    pending: 4 + (i % 7) - (i % 5),
    community: ['澜湾花园', '栎澜苑', '栎澜社区滨江一号花园小区'][i % 3],
    site: i % 6 === 3 ? null : ['1号楼东门', '北门岗亭', '地下车库入口'][i % 3],
    state: i % 4 === 0 ? '待验收' : '施工中',
  }));
  return new TableInfoBean(columns, rows);
}

const narrowBean = () =>
  new TableInfoBean({ name: '名称', count: '数量' }, [
    { name: '门禁', count: 3 },
    { name: '灯箱', count: 2 },
    { name: '人脸', count: 1 },
  ]);

function Tag({ text }: { text: string }) {
  return (
    <span
      style={{
        flexShrink: 0,
        margin: '0 6px 6px 0',
        padding: '2px 8px',
        borderRadius: 4,
        fontSize: 12,
        background: color(0x14ff7848),
        color: color(0xffff7848),
      }}
    >
      {text}
    </span>
  );
}

const more = (
  <span
    style={{
      display: 'flex',
      alignItems: 'center',
      padding: '0 4px 6px 16px',
      background: 'linear-gradient(to right, rgba(255,255,255,0), #fff 40%)',
      fontSize: 12,
      color: color(0xa6000000),
    }}
  >
    更多
  </span>
);

/** The engineering module's shared views with fixtures. */
export default function EngViewsGallery() {
  const [report, setReport] = useState('');
  const [period, setPeriod] = useState('');
  const [search, setSearch] = useState('');
  const selection = useMemo<RetrievalSelection>(
    () => new Map([['taskDimension', [necessary[0]!.items![0]!]]]),
    [],
  );
  const wide = useMemo(wideBean, []);
  const narrow = useMemo(narrowBean, []);
  return (
    <div style={{ background: color(0xfff9fafc), paddingBottom: 40 }}>
      <Box title="筛选面板">
        <div
          data-testid="eng-views-panel-host"
          style={{ position: 'relative', height: 320, background: '#f4f4f4' }}
        >
          <div style={{ paddingTop: 48, paddingLeft: 12, fontSize: 12, color: color(0x73000000) }}>
            列表内容
          </div>
          <RetrievalPanel
            initSelectOptions={selection}
            necessaryOptions={necessary}
            importantOptions={important}
            allOptions={allOptions}
            initAllOptionsForInt={lateGroups}
            onRetrieve={(init, values) => setReport(`${init ? 'init ' : ''}${describe(values)}`)}
          />
        </div>
        <div data-testid="eng-views-report" style={{ marginTop: 8, fontSize: 12, wordBreak: 'break-all' }}>
          {report}
        </div>
      </Box>
      <Box title="执行日期">
        <div style={{ position: 'relative', height: 300, background: '#f4f4f4' }}>
          <ImplementRetrievalPanel
            title="执行日期"
            items={[item('updateTime', '最近两周'), item('deadline', '自定义')]}
            onSelect={(i) => setPeriod(i ? `选择 ${i.title}` : '未选择')}
            onCustomRange={(start, end) => setPeriod(`自定义 ${start} ${end}`)}
          />
        </div>
        <div data-testid="eng-views-period" style={{ marginTop: 8, fontSize: 12 }}>
          {period}
        </div>
      </Box>
      <Box title="设备总览（宽表）">
        <div data-testid="eng-views-wide">
          <TableInfo
            heightRatio={0.4}
            tableInfoBean={wide}
            tableContainerMargin={{ left: 0, top: 0, right: 0, bottom: 0 }}
          />
        </div>
      </Box>
      <Box title="设备总览（窄表）">
        <div data-testid="eng-views-narrow">
          <TableInfo
            heightRatio={0.4}
            tableInfoBean={narrow}
            tableContainerMargin={{ left: 0, top: 0, right: 0, bottom: 0 }}
          />
        </div>
      </Box>
      <Box title="标签行">
        <div data-testid="eng-views-tags-long">
          <ExpansionContainer
            recordKey="long"
            moreView={more}
            itemsBuilder={() =>
              ['门禁已安装', '人脸待调试', '灯箱已通电', '广告屏待安装', '验收已预约', '拆除待分配'].map(
                (t) => <Tag key={t} text={t} />,
              )
            }
          />
        </div>
        <div data-testid="eng-views-tags-short" style={{ marginTop: 12 }}>
          <ExpansionContainer
            recordKey="short"
            moreView={more}
            itemsBuilder={() => ['门禁已安装', '灯箱已通电'].map((t) => <Tag key={t} text={t} />)}
          />
        </div>
      </Box>
      <Box title="搜索框">
        {CommonWidget.buildSearchBox({
          width: 315,
          value: search,
          onChanged: setSearch,
          onClear: () => setSearch(''),
          onSubmitted: () => {},
          trailing: <span style={{ fontSize: 14, color: color(0xffff7848) }}>搜索</span>,
        })}
      </Box>
      <Box title="空页面">
        {CommonWidget.emptyWidget({
          emptyIcon: 'resources/images/icon_empty_task_none.png',
          titleStr: '暂无执行中任务',
          paddingTop: 8,
        })}
        {CommonWidget.specialEmptyWidget('resources/images/icon_empty.png', '暂无设备')}
      </Box>
    </div>
  );
}
