/*
 * Lists a device's engineering tasks under two sub-tabs and opens a task's follow-up page. Each
 * sub-tab has its own list in state; picking a segment, a change of device, or the return from a
 * follow-up requests one list and replaces only that one. A refused request changes nothing, so
 * the last list stays visible. Cards only draw a task and report the tap, except for the
 * navigation button, which they handle themselves.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ADDRESS_COPIED, navigateTo } from '../../../borix_base/utils/MapNavigation';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color, withOpacity } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { SharedPage } from '../../../vantor_common/router/PageRoutes';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DeviceTaskBean } from '../../device/DeviceTaskBean';
import { CrmDruveApi } from '../../http/CrmDruveInterface';
import { ImageUtil } from '../../utils/ImageUtil';

export const EXECUTING = '执行中';
export const COMPLETED = '已完成';
export const NAVIGATION_ICON = 'resource/image/common/icon_navigation.png';

/** One sub-tab's tasks of a device; null after a refusal (the service's tip shown), which keeps the list. */
export async function loadDeviceTasks(
  code: string | null,
  typeId: number,
  subTab: number,
): Promise<DeviceTaskBean[] | null> {
  // Without a code no request is sent, and null tells the caller to leave its list alone.
  if (code == null || code === '') return null;
  // Sub-tabs count from 0 but the request's type counts from 1: sub-tab 0 sends 1, sub-tab 1 sends
  // 2.
  const r = await CrmDruveApi.deviceTaskList({ code, typeId, type: subTab === 0 ? 1 : 2 });
  return r.ok ? DeviceTaskBean.fromJsons(r.data) : null;
}

/** The card's title: the community, and its site in brackets when there is one. */
export function taskTitle(t: DeviceTaskBean): string {
  // An empty site counts as none. Community "A" with site "B" gives "A (B)", without a site just
  // "A".
  return `${t.communityName ?? ''}${t.site ? ` (${t.site})` : ''}`;
}

/** The device line: type "·" asset, each only when present. */
export function taskDeviceLine(t: DeviceTaskBean): string {
  // The dot belongs to the type, so an asset without a type gets no leading dot; a type without an
  // asset keeps its trailing one.
  return `${t.deviceTypeName ? `${t.deviceTypeName}·` : ''}${t.assetsName ?? ''}`;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function TaskCard({ task, onOpen }: { task: DeviceTaskBean; onOpen: () => void }) {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  // Task name and address are joined without a separator, and a missing part adds nothing.
  const destination = `${task.taskName ?? ''}${task.address ?? ''}`;
  return (
    <div
      data-testid="device-task"
      onClick={onOpen}
      style={{
        margin: '12px 12px 0',
        padding: 16,
        background: '#fff',
        borderRadius: 8,
        position: 'relative',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        {task.tagImages.map((p) => (
          <img
            key={p}
            src={ImageUtil.getPackageAssetImage(p)}
            alt=""
            width={27}
            height={17}
            style={{ flexShrink: 0 }}
          />
        ))}
        <span
          style={{ fontSize: sp(17), fontWeight: 600, color: color(0xd9000000), minWidth: 0, ...oneLine }}
        >
          {taskTitle(task)}
        </span>
      </div>
      <div style={{ marginTop: 6, fontSize: sp(15), fontWeight: 700, color: color(0xd9000000) }}>
        {taskDeviceLine(task)}
      </div>
      <div
        style={{ marginTop: 6, marginRight: sp(60), fontSize: sp(14), color: color(0xa6000000), ...oneLine }}
      >
        {task.address ?? ''}
      </div>
      <div style={{ marginTop: 6, marginRight: sp(60), fontSize: sp(13), color: color(0x73000000) }}>
        {task.taskDesc}
      </div>
      <button
        type="button"
        onClick={(e) => {
          // The button lies inside the clickable card. Without this the tap would bubble up and
          // open the follow-up page as well.
          e.stopPropagation();
          void navigateTo(ctx, destination, { copiedTip: ADDRESS_COPIED });
        }}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 4 + 12,
          border: 0,
          borderRadius: 4,
          padding: '4px 8px',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          background: color(withOpacity(primary, 0.1)),
          color: color(primary),
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        <img src={ImageUtil.getPackageAssetImage(NAVIGATION_ICON)} alt="" width={14} height={14} />
        导航
      </button>
    </div>
  );
}

/**
 * A device's engineering tasks: "执行中" and "已完成", each loaded from the server when shown; a card
 * opens the task's follow-up, and its list loads again when that closes.
 */
export function DeviceTaskTab({ code, typeId }: { code: string | null; typeId: number }): ReactNode {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const [subTab, setSubTab] = useState(0);
  // The position equals the sub-tab's number. Both lists outlive a switch, so going back shows the
  // earlier tasks at once while the new request runs.
  const [lists, setLists] = useState<[DeviceTaskBean[], DeviceTaskBean[]]>([[], []]);
  // Set on unmount and read after the request, so that a late reply is dropped. A ref is used
  // because changing it causes no render and a pending load sees the current value.
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );
  const load = async (tab: number) => {
    // The tab is a parameter, not read from state, since the user may switch segments while the
    // request runs.
    const tasks = await loadDeviceTasks(code, typeId, tab);
    // Each reply goes to the list it was asked for.
    if (tasks && !gone.current) setLists((l) => (tab === 0 ? [tasks, l[1]] : [l[0], tasks]));
  };
  useEffect(() => {
    // Loads the first list at mount and again when the device changes; the second list is first
    // requested when its segment is picked.
    void load(0);
  }, [code, typeId]);

  const open = (t: DeviceTaskBean) => {
    const route = QRouter.routeOf(SharedPage.engFollowUp);
    // Without a registered route for the follow-up page, the tap does nothing.
    if (!route) return;
    QRouter.pushName(ctx, route, {
      arguments: { processInstanceId: t.processInstanceId, id: t.id, navTitle: t.taskTypeName ?? '' },
      // Whatever the page returns is ignored; the list loads again in any case. The sub-tab is the
      // one that was selected when the card was tapped, as this function was made in that render.
      poppedResult: () => void load(subTab),
    });
  };
  const segment = (i: number, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={subTab === i}
      onClick={() => {
        // A tap on the selected segment sends no second request.
        if (i === subTab) return;
        setSubTab(i);
        // The new index is passed on directly, because the state variable keeps its old value
        // until the next render.
        void load(i);
      }}
      style={{
        position: 'relative',
        zIndex: 1,
        width: 100,
        height: 28,
        border: 0,
        padding: 0,
        background: 'transparent',
        fontSize: sp(13),
        fontWeight: subTab === i ? 600 : 400,
        color: subTab === i ? '#fff' : color(0xa6000000),
      }}
    >
      {label}
    </button>
  );
  // An empty list looks the same whether it is still loading, was refused or has no tasks.
  const shown = lists[subTab];
  // The coloured pill moves by the width of one segment, 0 px or 100 px within the 200 px track,
  // and the segments' z-index keeps their labels above it. The first label's count is 0 until that
  // list has loaded. Card keys include the index, so tasks with equal ids still get distinct keys.
  return (
    <div data-testid="device-task-tab">
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 12 }}>
        <div
          style={{
            position: 'relative',
            width: 200,
            height: 28,
            borderRadius: 14,
            background: color(0x0f000000),
            display: 'flex',
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: 100,
              height: 28,
              borderRadius: 15,
              background: color(primary),
              transform: `translateX(${subTab * 100}px)`,
              transition: 'transform 200ms',
            }}
          />
          {segment(0, `${EXECUTING} (${lists[0].length})`)}
          {segment(1, COMPLETED)}
        </div>
      </div>
      {shown.length === 0 ? (
        <div style={{ margin: '12px 12px 0', background: '#fff', borderRadius: 8, paddingBottom: 40 }}>
          {CrmCommonWidget.buildPageEmptyWidget({ topMargin: 60 })}
        </div>
      ) : (
        shown.map((t, i) => <TaskCard key={`${t.id}-${i}`} task={t} onOpen={() => open(t)} />)
      )}
    </div>
  );
}
