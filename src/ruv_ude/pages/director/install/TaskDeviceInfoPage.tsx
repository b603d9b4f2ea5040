/*
 * Fetches one community's device figures and shows them as a table, or an empty view when there is
 * none. The community comes from the route arguments, and load runs once on mount and again from
 * the retry button. Its reply is turned into a table according to whether the account is a leader.
 * A failed request adds the retry button to the empty view.
 */
import { useEffect, useRef, useState } from 'react';
import type { TableInfoBean } from '../../../../borix_base/table_info/TableInfoBean';
import { color } from '../../../../platform/color';
import { useRouteArguments } from '../../../../platform/navigator';
import { BasePageState } from '../../../../vantor_common/base/BasePageState';
import { VtNavigationBar } from '../../../../vantor_common/base/VtNavigationBar';
import { AccountManager } from '../../../account/AccountManager';
import { EngApi } from '../../../http/CRMInterface';
import { taskDeviceInfoArgs } from '../../../router/pageArgs';
import { CommonWidget } from '../../../widget/CommonWidget';
import { TableInfo } from '../../../widget/table/TableInfo';
import { deviceTableOf } from './taskListRules';

const NONE = { left: 0, top: 0, right: 0, bottom: 0 };

/** "设备总览": how far each device model's tasks of one community have come. */
export default function TaskDeviceInfoPage() {
  const raw = useRouteArguments();
  // The arguments are parsed on the first render only, so the community stays fixed for the life
  // of the page.
  const [{ communityId }] = useState(() => taskDeviceInfoArgs(raw));
  const [table, setTable] = useState<TableInfoBean | null>(null);
  const [failed, setFailed] = useState(false);
  const [generation, setGeneration] = useState(0);
  const mounted = useRef(true);

  const load = async () => {
    // Clearing the mark first hides the retry button while the new request runs.
    setFailed(false);
    // Without a community nothing is asked for and failed stays false, so the page rests on the
    // empty view with no retry button.
    if (communityId == null) return;
    const r = await EngApi.deviceInfoByCommunity({ communityId });
    // The reply can come after the page was left; its result is then dropped before it touches any
    // state.
    if (!mounted.current) return;
    if (!r.ok) {
      setFailed(true);
      return;
    }
    setTable(deviceTableOf(r.data, AccountManager.instance.isLeader));
    // The number is the key of TableInfo, so each loaded table mounts a fresh one (0 before the
    // first reply, 1 after it) and no inner state of an earlier table carries over.
    setGeneration((g) => g + 1);
  };
  useEffect(() => {
    // The ref outlives the cleanup, so it must be set again here: if React runs the effect a
    // second time, a value left at false would drop each reply.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Built once in the state initialiser, so each render hands the page the same bar object.
  const [bar] = useState(() => {
    const b = new VtNavigationBar();
    b.title = '设备总览';
    b.elevation = 0;
    return b;
  });
  return (
    <BasePageState navigationBar={bar} bodyBackgroundColor={0xfff9fafc}>
      <div data-testid="eng-device-overview" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {table ? (
          <div
            style={{
              marginTop: 10,
              padding: 16,
              background: '#fff',
              boxShadow: `0 12px 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
            }}
          >
            <TableInfo
              key={generation}
              heightRatio={0.7}
              tableInfoBean={table}
              tableContainerMargin={NONE}
              tableMargin={NONE}
              tableContainerDecoration={{}}
            />
          </div>
        ) : (
          <div style={{ paddingBottom: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {CommonWidget.emptyWidget({
              emptyIcon: 'resources/images/icon_device_empty.png',
              titleStr: '暂无设备信息',
              paddingTop: 160,
            })}
            {failed ? (
              <button
                type="button"
                onClick={() => void load()}
                style={{
                  marginTop: 16,
                  border: `1px solid ${color(0xffff7848)}`,
                  color: color(0xffff7848),
                  background: '#fff',
                  borderRadius: 16,
                  padding: '6px 24px',
                  fontSize: 14,
                }}
              >
                重试
              </button>
            ) : null}
          </div>
        )}
      </div>
    </BasePageState>
  );
}
