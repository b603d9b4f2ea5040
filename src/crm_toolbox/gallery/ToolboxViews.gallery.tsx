/*
 * Puts the toolbox's shared device widgets on one page, with chips that change their inputs. The
 * two counts decide how many buttons the bottom bar gets, and taps on the bar and in the choice
 * dialog meet in one text that names the last one. The scan fields report into a shared record
 * that is printed as JSON. DemoWizard is pushed as a page of its own and keeps separate state, so
 * the step header shown here does not follow it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { CommonFormWidget } from '../device/CommonFormWidget';
import {
  DeviceEditFrame,
  DeviceEditHeader,
  DeviceEditStep,
  DeviceEditSuccess,
  useDeviceEditState,
} from '../device/DeviceEditState';
import { DeviceListItemAdapter } from '../device/DeviceListItemAdapter';
import { DeviceScanContainer, type ScanData } from '../device/DeviceScanContainer';
import { DeviceTaskBean } from '../device/DeviceTaskBean';
import { ImageUtil } from '../utils/ImageUtil';
import { ActionListBean, ActionsDialog } from '../widget/ActionsDialog';
import { BottomBtnAdapter, CTBottomBtnBean } from '../widget/BottomBtnAdapter';
import { DeviceActionDialog } from '../widget/DeviceActionDialog';

/**
 * Frames one section of the page as a shadowed card, with a small gap between the title and the
 * content.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  return CrmCommonShadow.addCardShadow(
    <>
      <div style={{ fontSize: 15, fontWeight: 700, color: color(0xd9000000), marginBottom: 8 }}>{title}</div>
      {children}
    </>,
    { padding: 12, margin: '10px 12px 0' },
  );
}

/**
 * Serves both as a toggle and as a plain button: when `on` is left out, the light colours apply
 * and aria-pressed is not rendered.
 */
function Chip({ title, on, onClick }: { title: string; on?: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      style={{
        border: 0,
        borderRadius: 14,
        padding: '6px 12px',
        fontSize: 13,
        color: color(on ? 0xffffffff : 0xd9000000),
        background: color(on ? 0xffff7848 : 0xfff0f0f0),
      }}
    >
      {title}
    </button>
  );
}

/**
 * Builds the asset path from a bare name: icon_open_code becomes
 * resource/image/common/icon_open_code.png.
 */
const icon = (name: string) => ImageUtil.getPackageAssetImage(`resource/image/common/${name}.png`);
/**
 * Title and icon name of each button. The bar takes them from the front, so the order decides
 * which ones appear at a given count, and the position also decides which one has no action.
 */
const ICON_BUTTONS: [string, string][] = [
  ['测试开门', 'icon_test_open_door'],
  ['清除卡号', 'icon_clear_card_num'],
  ['下发开门码', 'icon_open_code'],
  ['拆除设备', 'icon_dismantle_door'],
  ['维修更换', 'icon_exchange_door'],
];

/** A two-step wizard over one record: the code rows, then a choice, then the success card. */
function DemoWizard() {
  const state = useDeviceEditState();
  // A ref keeps one record object through all renders, so the scan step and the check in next look
  // at the same data. Changing it does not cause a render.
  const record = useRef<ScanData>({ macAddress: 'A1B2C3D4E5F6', iccId: '' });
  const [site, setSite] = useState('');
  // Saving only sets this flag; the wizard sends no request.
  const [success, setSuccess] = useState(false);
  // Runs once on mount. It may refer to next, which is declared further down, because the handler
  // runs on a tap, long after the component body has assigned it. The left button pops through the
  // router's root context, which must exist by then.
  useEffect(() => {
    // As the pages do: the first step goes in after a zero delay.
    const t = setTimeout(
      () =>
        state.setStepPage(
          0,
          <DeviceEditStep
            onLeft={() => QRouter.pop(QRouter.rootContext!)}
            onRight={() => next()}
            rightTitle="下一步"
          >
            <div style={{ padding: '0 16px', background: '#fff' }}>
              <DeviceScanContainer
                data={record.current}
                isAssetNumber={false}
                showIccId
                onChanged={() => {}}
              />
            </div>
          </DeviceEditStep>,
        ),
      0,
    );
    // Cancels the pending timer, so an unmounted wizard does not set a step page.
    return () => clearTimeout(t);
  }, []);
  const next = () => {
    // An empty device id keeps the user on the first step with a tip. The preset id A1B2C3D4E5F6
    // passes.
    if (!record.current.macAddress) {
      state.showTipDialog('请输入设备ID');
      return;
    }
    // The index and the page set below must agree: both are 1. The page of step 0 is not replaced,
    // so the left button of step 1 only has to change the index back. Each pass through here sets
    // step 1 anew, with the device id as it is at that moment.
    state.changeIndex(1);
    state.setStepPage(
      1,
      <DeviceEditStep
        onLeft={() => state.changeIndex(0)}
        onRight={() => setSuccess(true)}
        leftTitle="上一步"
        rightTitle="保 存"
      >
        {CommonFormWidget.buildCardArea(
          [
            CommonFormWidget.buildInputOption('设备ID', record.current.macAddress, { isEdit: false }),
            CommonFormWidget.buildInputOption('安装位置', site, { onChange: setSite, maxLength: 20 }),
            CommonFormWidget.buildSelectOption(() => {}, '门禁类型', '', { isEdit: false }),
          ],
          '关联门禁',
        )}
      </DeviceEditStep>,
    );
  };
  // The success slot stays null until the save button of step 1 is tapped.
  return (
    <DeviceEditFrame
      title="新增门禁"
      state={state}
      success={success ? <DeviceEditSuccess text="恭喜，新增设备成功" onDetail={() => {}} /> : null}
    />
  );
}

/** The toolbox's shared device views: the action bar, the dialogs, the wizard frame, the rows. */
export default function ToolboxViewsGallery() {
  const ctx = useBuildContext();
  const [mainCount, setMainCount] = useState(2);
  const [iconCount, setIconCount] = useState(5);
  const [tapped, setTapped] = useState('');
  const [step, setStep] = useState(0);
  // Held in state without a setter, so each scan field gets the same object on every render. The
  // two objects are separate, which keeps the asset number apart from the device codes.
  const [asset] = useState<ScanData>({ assetNumber: '' });
  const [device] = useState<ScanData>({ macAddress: '', iccId: '' });
  // One JSON text per scan field. Each callback replaces its own key and keeps the other; while
  // both are empty the page prints a dash.
  const [reported, setReported] = useState({ asset: '', device: '' });
  // The slice takes buttons from the front: a count of 1 leaves 编辑, and 0 gives an empty list.
  const main = ['编辑', '参数'].slice(0, mainCount).map((t) => new CTBottomBtnBean(t, () => setTapped(t)));
  // The index 4 means the fifth entry, so the button without an action is present only at the full
  // count of 5. With a count of 3, the first three appear and each has an action.
  const icons = ICON_BUTTONS.slice(0, iconCount).map(
    // The last one has no action: its tap does nothing.
    ([t, i], n) => new CTBottomBtnBean(t, n === 4 ? null : () => setTapped(t), icon(i)),
  );
  // A fixed sample with both flags set. It is parsed again on each render, and its description and
  // tag images are drawn in the last card.
  const task = DeviceTaskBean.fromJson({
    taskTypeName: '安装',
    nodeName: '施工',
    deadline: '2026-03-20',
    urgentFlag: true,
    overdueFlag: true,
  });
  // The middle part takes the free height and scrolls, while the button bar is its sibling and so
  // keeps its place below. The zero minHeight is needed for that: without it the content could
  // push the bar out of view.
  return (
    <div
      // The gallery's body scrolls; this page keeps its bar at the bottom of the screen instead.
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: color(0xfff9fafc),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        <Box title="底部按钮">
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
            {[0, 1, 2].map((n) => (
              <Chip key={n} title={`主按钮${n}`} on={mainCount === n} onClick={() => setMainCount(n)} />
            ))}
          </div>
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', marginTop: 6 }}>
            {[0, 1, 2, 3, 4, 5].map((n) => (
              <Chip key={n} title={`图标${n}`} on={iconCount === n} onClick={() => setIconCount(n)} />
            ))}
          </div>
          <div data-testid="bottom-tapped" style={{ marginTop: 6, fontSize: 13, color: color(0xa6000000) }}>
            {tapped ? `点了：${tapped}` : '还没有点按钮'}
          </div>
        </Box>
        <Box title="对话框">
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
            <Chip title="开门结果" onClick={() => DeviceActionDialog.show(ctx)} />
            <Chip
              title="新建"
              onClick={() =>
                ActionsDialog.show(ctx, [
                  new ActionListBean('扫码新建', () => setTapped('扫码新建')),
                  new ActionListBean('手动新建', () => setTapped('手动新建')),
                ])
              }
            />
            <Chip title="设备向导" onClick={() => QRouter.pushWidget(ctx, <DemoWizard />)} />
          </div>
        </Box>
        <Box title="向导步骤">
          <DeviceEditHeader currentIndex={step} />
          <div style={{ display: 'flex', gap: 6 }}>
            <Chip title="第一步" on={step === 0} onClick={() => setStep(0)} />
            <Chip title="第二步" on={step === 1} onClick={() => setStep(1)} />
          </div>
        </Box>
        <Box title="扫码输入">
          <DeviceScanContainer
            data={asset}
            isAssetNumber
            onChanged={(d) => setReported((r) => ({ ...r, asset: JSON.stringify(d) }))}
          />
          <div style={{ height: 0.5, background: color(0x14000000) }} />
          <DeviceScanContainer
            data={device}
            isAssetNumber={false}
            showIccId
            onChanged={(d) => setReported((r) => ({ ...r, device: JSON.stringify(d) }))}
          />
          <div
            data-testid="scan-reported"
            style={{ fontSize: 12, color: color(0xa6000000), wordBreak: 'break-all' }}
          >
            {reported.device || reported.asset ? `${reported.asset} ${reported.device}` : '—'}
          </div>
        </Box>
        {DeviceListItemAdapter.buildItem({
          title: '澜湾花园·1号楼东门禁',
          info: 'LD-A1 | ZC-000123 | A1B2C3D4E5F6',
          firstTag: '正常',
          firstTagColor: 0xff00c483,
          bottom: DeviceListItemAdapter.lastOperation('张工', '2026-03-01 09:30', '安装'),
        })}
        {DeviceListItemAdapter.buildItem({
          title: '澜湾花园·北门 Door-b2',
          subtitle: '澜湾路 18 号',
          info: 'LD-B2 | ZC-000456',
          keyword: 'door',
          firstTag: '已售',
          firstTagColor: 0xff3c7bff,
          secondTag: '故障',
          secondTagColor: 0xffff5050,
        })}
        <Box title="设备信息与任务">
          {DeviceListItemAdapter.buildItemContainer('设备型号:', 'LD-A1')}
          {DeviceListItemAdapter.buildItemContainer('安装地址:', '--')}
          <div
            data-testid="task-desc"
            style={{ marginTop: 8, fontSize: 13, display: 'flex', gap: 6, alignItems: 'center' }}
          >
            {task.taskDesc}
            {task.tagImages.map((p) => (
              <img key={p} src={ImageUtil.getPackageAssetImage(p)} alt="" width={32} height={16} />
            ))}
          </div>
        </Box>
      </div>
      {BottomBtnAdapter.buildBottomBtn(main, icons)}
    </div>
  );
}
