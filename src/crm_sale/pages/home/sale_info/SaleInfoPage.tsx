/*
 * Draws the detail page of one briefing counter from three sources: the chips, the time bar and
 * the counter's type code. The chip rows live in the view model, which redraws its listeners,
 * while the filters and time parameters sent out live in refs that are merged into one body just
 * before each request. A chip tap or a new time range updates those refs first, then asks for the
 * curve and for page 1 of the table. Replies land in refs or in the pager, so the page redraws
 * only when rebuild is called.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { GraphTimePicker } from '../../../../borix_base/pickers/graph_time_picker/GraphTimePicker';
import { TableInfoController } from '../../../../borix_base/table_info/TableInfoController';
import { color } from '../../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../../platform/navigator';
import { useListenable } from '../../../../platform/useListenable';
import { ScreenUtil, sp } from '../../../../vantor_common/screen/ScreenUtil';
import type { Json } from '../../../../vantor_common/utils/json';
import { isMap, optText } from '../../../../vantor_common/utils/json';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { readPageArgs } from '../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { ArgsErrorPage } from '../../../views/ArgsErrorPage';
import { TableInfo } from '../../../widget/TableInfo';
import { ChartContainer } from '../../chart/ChartContainer';
import { ChartContainerViewModel } from '../../chart/ChartContainerViewModel';
import { SaleBriefingTypeExtension } from '../../customer/macros/customerMacros';
import {
  buildDepts,
  DeptBean as Dept,
  type DeptBean,
  DrillDownPager,
  deptAt,
  FOLD_FROM,
  resetDeptFilters,
  SaleInfoCurveBean,
  SaleInfoFilterModel,
  SaleInfoFilterTag,
  SaleInfoViewModel,
} from './saleInfoModel';

export const NO_DATA = '暂无数据';
const ORANGE = 0xffff7848;
const ZWSP = '\u200b';
/**
 * Puts a zero-width space before, between and after the characters, so "ab" becomes five
 * characters, while an empty text stays empty. Spreading the string goes by code point, which
 * keeps a surrogate pair in one piece.
 */
const spread = (t: string) => (t === '' ? '' : `${ZWSP}${[...t].join(ZWSP)}${ZWSP}`);

function Chip({
  title,
  selected,
  onTap,
  more,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  more?: boolean;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid="sale-info-chip"
      onClick={onTap}
      style={{
        height: 22,
        border: 0,
        borderRadius: 4,
        padding: '0 8px',
        fontSize: sp(12),
        color: color(selected ? ORANGE : 0x73000000),
        background: color(selected ? 0x1aff7848 : 0x0a000000),
      }}
    >
      {title}
      {more ? ' ▾' : ''}
    </button>
  );
}

function TagRows({ vm, onPick }: { vm: SaleInfoViewModel; onPick: (tag: number, option: number) => void }) {
  // The tags are changed in place and the vm prop stays the same object, so this subscription is
  // what redraws the rows after a notify.
  useListenable(vm);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {vm.tags.map((tag, t) => {
        // With FOLD_FROM at 5, four options are all shown, while five show three and the unfold
        // chip. The slice starts at the front, so a shown chip's index is also its index in
        // tag.options, which onPick relies on.
        const folded = tag.options.length >= FOLD_FROM && !tag.expanded;
        const shown = folded ? tag.options.slice(0, 3) : tag.options;
        return (
          <div
            key={`${tag.key}-${t}`}
            role="group"
            aria-label={tag.title}
            style={{ display: 'flex', alignItems: 'flex-start' }}
          >
            <span
              style={{
                width: 40,
                flexShrink: 0,
                fontSize: sp(13),
                lineHeight: '22px',
                color: color(0xd9000000),
              }}
            >
              {tag.title}
            </span>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, flex: 1 }}>
              {shown.map((o, i) => (
                <Chip
                  key={`${String(o.value)}-${i}`}
                  title={o.title}
                  selected={o.selected}
                  onTap={() => onPick(t, i)}
                />
              ))}
              {folded ? (
                <Chip
                  title="展开"
                  more
                  selected={tag.options[3]?.selected ?? false}
                  onTap={() => {
                    // The flag is a plain field on the tag, so nothing redraws until the notify. A
                    // row built anew for another department starts folded again.
                    tag.expanded = true;
                    vm.notify();
                  }}
                />
              ) : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}

function TimeBar({ vm, onTap }: { vm: SaleInfoViewModel; onTap: () => void }) {
  useListenable(vm);
  const text = { fontSize: sp(13), color: color(0xa6000000) };
  return (
    <button
      type="button"
      data-testid="sale-info-time"
      onClick={onTap}
      style={{
        width: '100%',
        border: 0,
        borderTop: `0.5px solid ${color(0xffeeeeee)}`,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: '10px 12px',
        gap: 6,
      }}
    >
      <img
        alt=""
        src={ImageUtil.getPackageAssetImage('resources/images/icon_calendar.png')}
        width={16}
        height={16}
      />
      <span style={{ ...text, flexShrink: 0 }}>{vm.granularityStr}</span>
      <span style={{ width: 0.5, height: 12, background: color(0x33000000) }} />
      <span
        style={{
          ...text,
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {spread(vm.timeRangeStr)}
      </span>
      <span style={text}>▾</span>
    </button>
  );
}

const spinner = (
  <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
    <SpinLoading color={color(ORANGE)} style={{ '--size': '20px' } as never} />
  </div>
);
const empty = (
  <div
    data-testid="sale-info-empty"
    style={{ textAlign: 'center', padding: 20, fontSize: sp(15), color: color(0x73000000) }}
  >
    {NO_DATA}
  </div>
);

/** One briefing counter: its curve and detail table, by scope, department and staff over a range. */
export default function SaleInfoPage() {
  // The arguments are checked here and the rest sits in SaleInfo, so its hooks and first requests
  // run only with a readable type.
  const read = readPageArgs(CrmSaleRoutes.saleInfo, useRouteArguments());
  if (!read.ok) return <ArgsErrorPage />;
  return <SaleInfo type={read.args.type} />;
}

function SaleInfo({ type }: { type: number }) {
  const ctx = useBuildContext();
  const code = SaleBriefingTypeExtension.typeCode(type);
  // The initializer runs on the first render, so the permissions decide the scope chips once and
  // later renders keep the same chips and choices.
  const [vm] = useState(() => new SaleInfoViewModel((c) => ClientAuthManager.instance.checkPermission(c)));
  const [controller] = useState(() => new TableInfoController());
  // Refs do not redraw by themselves; the counter gives rebuild a new state value each time.
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);
  const mounted = useRef(true);
  // The time part of every request body, replaced as a whole when a range is picked.
  const requestParams = useRef<Json>({});
  // The first requests follow the scope the chips show, not the local paths.
  const filters = useRef<Json>({ national: vm.national });
  // Null until a first good reply; a later failed request leaves the last curve in place.
  const curve = useRef<SaleInfoCurveBean | null>(null);
  const curveLoading = useRef(true);
  const tree = useRef<DeptBean[]>([]);
  const curveSeq = useRef(0);

  // Built at the moment of the call, so it reads the newest refs. On equal keys the later spread
  // wins: filters over time parameters, then the type code, then extra.
  const body = (extra: Json = {}): Json => ({
    ...requestParams.current,
    ...filters.current,
    type: code,
    ...extra,
  });
  const scope = () => (filters.current.national === true ? CustomerType.national : CustomerType.local);

  // One pager lives as long as the page, and its fetch keeps the closure of the first render. That
  // still sends current filters, because scope and body read refs. Null tells the pager that the
  // page failed, so it keeps its rows and its page number.
  const [pager] = useState(
    () =>
      new DrillDownPager(async (pageNum) => {
        const r = await CrmApi.saleInfoDrillDownList({ type: scope(), pageNum, filters: body() });
        return r.ok && isMap(r.data) ? r.data : null;
      }),
  );

  // Each call takes a number and only the newest may write. If two choices follow quickly as 1 and
  // 2, reply 1 finds the counter at 2 and is dropped, even when it comes last.
  const getCurve = async () => {
    const mine = ++curveSeq.current;
    curveLoading.current = true;
    const r = await CrmApi.saleInfoDrillDownCurve({ type: scope(), filters: body() });
    if (!mounted.current || mine !== curveSeq.current) return;
    if (r.ok && isMap(r.data)) curve.current = SaleInfoCurveBean.fromJson(r.data);
    curveLoading.current = false;
    rebuild();
  };

  // Hands the controller a copy, because the pager appends later pages to its own row array.
  const reloadTable = () => controller.reloadTable([...(pager.table?.rows ?? [])]);
  // Null rows mean a failed page or one overtaken by a newer first page, and the table is not
  // reloaded. An empty page is still an array, so it does reload and clears the old rows.
  const firstPage = async () => {
    const rows = await pager.loadFirst();
    if (!mounted.current) return;
    rebuild();
    if (rows) reloadTable();
  };

  // The scope is noted before the request and compared afterwards, so a tree for the scope just
  // left is not added under the new one. A failed or empty reply leaves the chips without a
  // department row.
  const initDeptTree = async () => {
    const national = vm.national;
    const r = await CrmApi.deptTree({ national });
    if (!mounted.current || !r.ok || vm.national !== national) return;
    const nodes = Dept.fromJsons(r.data);
    if (nodes.length === 0) return;
    tree.current = nodes;
    vm.tags.push(buildDepts(nodes));
    vm.notify();
  };

  // Adds the employee row below the departments; no row appears when the request fails or the list
  // is empty. The tag is multi-select, so its filter is an array, as in userIds: [3], even though
  // select leaves a single option chosen.
  const deptUsers = async (deptId: unknown) => {
    const r = await CrmApi.deptUsers({ deptId: deptId as number });
    if (!r.ok || !isMap(r.data) || !Array.isArray(r.data.list) || r.data.list.length === 0) return;
    const options = r.data.list
      .filter(isMap)
      .map((u) => new SaleInfoFilterModel(u.userId, optText(u.realName) ?? ''));
    vm.tags.push(new SaleInfoFilterTag('userIds', options, '员工', true));
    vm.notify();
  };

  const onPick = async (t: number, option: number) => {
    const tag = vm.tags[t];
    if (!tag) return;
    tag.select(option);
    if (tag.key === 'national') {
      // Departments and employees belong to the old scope, so only the scope row stays. The select
      // above must come first, since initDeptTree reads the scope from the chips.
      vm.tags.length = 1;
      filters.current.userIds = null;
      void initDeptTree();
    } else if (tag.key === 'deptIds') {
      filters.current.userIds = null;
      // Cuts off the rows below the tapped one: a tap in row 1 of [scope, department,
      // sub-department, employees] leaves the first two.
      vm.tags.length = t + 1;
      vm.notify();
      // One position per department row, from the top down. The first option in row 1 and the
      // second in row 2 give [0, 1], which leads to the second child of the first node.
      const indexes = vm.tags
        .slice(0, t + 1)
        .filter((x) => x.key === 'deptIds')
        .map((x) => x.options.findIndex((o) => o.selected));
      const node = deptAt(tree.current, indexes);
      if (node?.children && node.children.length > 0) {
        vm.tags.push(buildDepts(node.children));
        vm.notify();
      }
      // Awaited so that the employee row, with nobody chosen, is in place before the filters are
      // rebuilt from the tags. The sub-department row was added earlier and therefore stands above
      // it.
      await deptUsers(tag.getCurrFilters()?.deptIds);
    } else {
      vm.notify();
    }
    if (!mounted.current) return;
    // Must come before both requests, which read this ref. A chosen department 11 gives deptIds:
    // [11] and userIds null; a chosen employee turns deptIds to null.
    filters.current = resetDeptFilters(vm.tags, filters.current);
    void getCurve();
    await firstPage();
  };

  const selectTime = async () => {
    const picked = await GraphTimePicker.open(ctx, vm.timeParams as never);
    if (!picked || !mounted.current) return;
    vm.timeParams = picked as Json;
    requestParams.current = (picked.requestParams as Json | undefined) ?? {};
    vm.granularityStr = picked.granularityStr ?? vm.granularityStr;
    // This call notifies, so granularityStr is set before it and the time bar redraws with both
    // texts together.
    vm.updateTimeRangeStr(picked.timeRangeStr ?? '');
    void getCurve();
    setTimeout(() => void firstPage(), 0);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on the
    // same refs in development.
    mounted.current = true;
    const init = GraphTimePicker.getInitTimeParams();
    vm.timeParams = init as Json;
    // The time parameters must be in the ref before getCurve and firstPage build their bodies.
    requestParams.current = (init.requestParams as Json | undefined) ?? {};
    vm.granularityStr = init.granularityStr ?? vm.granularityStr;
    vm.updateTimeRangeStr(init.timeRangeStr ?? '');
    void getCurve();
    const t = setTimeout(() => void firstPage(), 0);
    void initDeptTree();
    return () => {
      mounted.current = false;
      // A page left before the timer fires asks for no table page.
      clearTimeout(t);
    };
  }, []);

  const width = ScreenUtil.instance.screenWidth;
  let chart: ReactNode;
  // The spinner shows only while there is no curve at all; during a reload the previous curve
  // stays drawn.
  if (!curve.current) chart = curveLoading.current ? spinner : empty;
  else {
    // A new model for each render. The lines go in before resetDimentConfigs, which works on them.
    // The 56 taken from the width is the card's side margins and padding, 2 × 12 + 2 × 16, so a
    // 375-wide screen gives a 319-wide chart.
    const m = ChartContainerViewModel.build();
    m.headroom = true;
    m.lines = [curve.current.line()];
    m.resetDimentConfigs([]);
    chart = (
      <ChartContainer viewModel={m} size={{ width: width - 56, height: 200 }} emptyBuilder={() => <div />} />
    );
  }
  const table = pager.table;
  let tableArea: ReactNode;
  if (table && table.rows.length > 0) {
    tableArea = (
      <TableInfo
        bottomBoundsCallback={() =>
          void pager.loadMore().then((rows) => {
            // The pager gives null while a page is on its way or after the last one, so repeated
            // bottom events reload nothing.
            if (rows && rows.length > 0 && mounted.current) reloadTable();
          })
        }
        controller={controller}
        heightRatio={1}
        tableData={table}
        maxTableHeight={240}
        tableContainerDecoration={{}}
        tableMargin={{ left: 0, top: 0, right: 0, bottom: 0 }}
        tableContainerMargin={{ left: 0, top: 0, right: 0, bottom: 0 }}
      />
    );
  } else tableArea = pager.loading ? spinner : empty;

  return (
    <DefaultScaffold
      context={ctx}
      title={SaleBriefingTypeExtension.navTitle(type)}
      elevation={0}
      backgroundColor={0xfff9fafc}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <TimeBar vm={vm} onTap={() => void selectTime()} />
          <div data-testid="sale-info-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ margin: '10px 12px', padding: 16, background: '#fff', borderRadius: 8 }}>
              <TagRows vm={vm} onPick={(t, o) => void onPick(t, o)} />
              <div style={{ height: 20 }} />
              <div data-testid="sale-info-chart">{chart}</div>
              <div style={{ height: 24 }} />
              <div data-testid="sale-info-table">{tableArea}</div>
            </div>
          </div>
        </div>
      }
    />
  );
}
