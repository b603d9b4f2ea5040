/*
 * Edits one door controller's record in one of two ways, chosen by the connection type in the
 * route arguments. A networked controller is loaded into a typed record whose rows write straight
 * into it; one without network uses a built-in dynamic form plus a loose map for the rows beside
 * it. Both kinds live in mutable objects, so a change becomes visible only through an explicit
 * redraw. On submit each kind gathers its values, stops at the first missing one with a warning,
 * and ends in the same commit, which closes the page on success.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { CrmCommonWidget } from '../../../../crm_cm/CrmCommonWidget';
import { DynamicForm } from '../../../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../../../dynamic_engine/form/DynamicFormController';
import { type BuildContext, useBuildContext, useRouteArguments } from '../../../../platform/navigator';
import { BorixBase } from '../../../../vantor_common/native/BorixBase';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { BaseToastUtil, TipType } from '../../../../vantor_common/toast/BaseToastUtil';
import { ToastUtil } from '../../../../vantor_common/toast/ToastUtil';
import { isMap, type Json, optInt } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { AccountManager } from '../../../account/AccountManager';
import { CrmDruveApi } from '../../../http/CrmDruveInterface';
import { CrmToolBoxInterface } from '../../../http/CrmToolBoxInterface';
import { type DeviceTag, deviceTagOf } from '../../../http/DeviceTag';
import { druveDoorControlEditArgs } from '../../../router/pageArgs';
import { CommonWidget } from '../../../widget/CommonWidget';
import { CommonFormWidget } from '../../CommonFormWidget';
import { warn } from '../../deviceRows';
import { choiceRow, chooseBuilding, doorControlTypeDic } from '../doorControlDic';
import { IcNoInfoEntity } from '../entity/DoorControlInfoEntity';
import { DoorControlEditBean } from './DoorControlEditBean';
import { LOAD_FAILED } from './DruveServerFormEditPage';
import {
  buildingText,
  carrierOfModel,
  KNOWN_TYPE,
  NOT_NETWORKED,
  needsBuilding,
  networkedMissing,
  notNetworkedMissing,
  ORIENTATIONS,
  withDoorType,
} from './druveEditRules';
import { NetworkEditFields } from './NetworkEditFields';
import { solveFormRequestForValues, solveResponseForValues, unConnectFormDefines } from './notNetworkedForm';
import { COMPRESS_SIZE, SitePictures } from './SitePictures';

export const EDIT_TITLE = '编辑设备';

type Args = NonNullable<ReturnType<typeof druveDoorControlEditArgs>>;
/**
 * A networked controller moves from 'loading' to 'failed' or 'networked', whereas one without
 * network starts in 'form' and stays there. The bean, its carrier and its pictures arrive
 * together, so the rows are not drawn with only some of them.
 */
type Loaded =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'networked'; bean: DoorControlEditBean; carrier: DeviceTag | null; pictures: SitePictures }
  | { kind: 'form' };

/** JSON drops undefined keys; the service reads every key, null for none. */
const withNulls = (m: Json): Json => Object.fromEntries(Object.entries(m).map(([k, v]) => [k, v ?? null]));

/**
 * Resolves to the stored picture's URL, or to null for a failed call, an answer that is no map, or
 * a missing or empty URL. Callers therefore have one failure value to test.
 */
async function uploadSitePicture(
  path: string,
  signal: AbortSignal,
  onProgress: (s: number, t: number) => void,
) {
  const r = await CrmToolBoxInterface.call('uploadSiteImg', { imageFilePath: path }, { signal, onProgress });
  const url = r.ok && isMap(r.data) ? r.data.siteImgUrl : null;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The commit of either kind; true closes the page. */
async function commit(ctx: BuildContext, body: Json): Promise<void> {
  const r = await CrmDruveApi.commitDeviceEditData(withNulls(body));
  // A failed call ends here with the page still open, so the edits can be submitted again.
  if (!r.ok) return;
  // Compared strictly with true: a successful call that carries any other value is reported as a
  // failed edit and keeps the page open.
  if (r.data === true) {
    BaseToastUtil.showTip(ctx, '编辑成功');
    // The true handed to pop is the page's result, which tells the opener that the record was
    // changed.
    QRouter.pop(ctx, true);
  } else BaseToastUtil.showTip(ctx, '编辑失败', { tipType: TipType.error });
}

function Centered({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div
      data-testid="druve-edit-failed"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

/** A controller without network: the built-in form and the page's own four rows. */
function NotNetworkedContent({
  controller,
  extra,
  refresh,
}: {
  controller: DynamicFormController;
  /**
   * Owned by EditBody and mutated in place by the rows. Each choice therefore calls refresh,
   * without which the row would go on showing its old value.
   */
  extra: Json;
  refresh: () => void;
}) {
  const ctx = useBuildContext();
  // Passed as an initializer, so the definition is built once and redraws hand DynamicForm the
  // same object.
  const [define] = useState(unConnectFormDefines);
  // Kept as code and label pairs: the row shows the labels, and the chosen index leads back to the
  // code, which is what the map stores.
  const types = [...doorControlTypeDic.entries()];
  const use = extra.doorControlUsefor;
  return CrmCommonShadow.addCardShadow(
    <div>
      <DynamicForm
        formDefinition={define}
        controller={controller}
        requestParams={null}
        skipOnLoaded={false}
      />
      {choiceRow(
        ctx,
        '位置朝向',
        ORIENTATIONS,
        typeof extra.siteOrientation === 'string' ? extra.siteOrientation : null,
        (i) => {
          extra.siteOrientation = ORIENTATIONS[i];
          refresh();
        },
      )}
      {CommonFormWidget.buildDivider()}
      {choiceRow(
        ctx,
        '门禁类型',
        types.map(([, l]) => l),
        typeof use === 'string' ? doorControlTypeDic.get(use) : null,
        (i) => {
          // The row index selects the pair and [0] its code. The refresh that follows also decides
          // anew whether the building row appears, since that depends on the type.
          withDoorType(extra, types[i]![0], 'building');
          refresh();
        },
        { placeholder: '请选择类型' },
      )}
      {CommonFormWidget.buildDivider()}
      {needsBuilding(use) &&
        CommonFormWidget.buildSelectOption(
          () => chooseBuilding(ctx, extra, optInt(extra.halmCommunityId), String(use), refresh),
          '楼栋',
          buildingText(extra.buildingName, extra.unitName),
          { placeholder: '请选择楼栋' },
        )}
      {needsBuilding(use) && CommonFormWidget.buildDivider()}
      {CommonFormWidget.buildInputOption('备注', typeof extra.remark === 'string' ? extra.remark : null, {
        onChange: (t) => {
          // Typing stores the text without a redraw, as no other row depends on the remark.
          extra.remark = t;
        },
      })}
    </div>,
    { margin: '10px 16px', padding: '0 12px' },
  );
}

function EditBody({ args }: { args: Args }) {
  const ctx = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Every connection type other than NOT_NETWORKED is treated as networked, so an unfamiliar value
  // gets the typed record and its rows.
  const networked = args.connectType !== NOT_NETWORKED;
  const [loaded, setLoaded] = useState<Loaded>(() => (networked ? { kind: 'loading' } : { kind: 'form' }));
  const [controller] = useState(() => new DynamicFormController());
  // A ref and not state, because the rows change the map in place; whoever replaces or edits it
  // has to call redraw.
  const extra = useRef<Json>({});

  // Fetches the record and prepares whichever form applies; the retry after a failure runs it
  // again from the start.
  const setupData = async () => {
    if (networked) setLoaded({ kind: 'loading' });
    const r = await CrmDruveApi.deviceEditData({
      id: args.id,
      type: args.type,
      connectType: args.connectType,
    });
    // A successful answer of null passes this test and is handled as an empty record; only a
    // failed call or data of another shape counts as a failure.
    if (!r.ok || (r.data != null && !isMap(r.data))) {
      // A controller without network keeps its form usable; a networked one has nothing to show.
      if (networked) setLoaded({ kind: 'failed' });
      return;
    }
    const data = isMap(r.data) ? r.data : null;
    if (!networked) {
      // The one answer feeds two places: the dynamic form takes its fields through the controller,
      // and the rows beside it read the map below.
      controller.updateFormValue(solveResponseForValues(data));
      // The shallow copy keeps the answer's top level untouched by the rows. It holds all received
      // keys, including those no row shows, and these go back with the commit.
      extra.current = { ...(data ?? {}) };
      // Assigning a ref renders nothing by itself, so without this the rows would still show the
      // empty map.
      redraw();
      return;
    }
    const bean = DoorControlEditBean.fromJson(data ?? {});
    let carrier: DeviceTag | null = null;
    // For this type the carrier is asked from the service by device id. For the others it is
    // derived from the controller's model through the capability table, which is fetched here if
    // the account does not hold it yet.
    if (args.type === KNOWN_TYPE) {
      const c = await CrmDruveApi.getAdvCarrierType({ id: args.id });
      // A failed lookup yields no carrier rather than a failed page: the record still opens,
      // without the rows that need a particular carrier.
      carrier = c.ok ? deviceTagOf(c.data, null) : null;
    } else {
      const account = AccountManager.instance;
      const table = account.deviceAuthInfo ?? (await account.deviceAuthoInfo());
      carrier = carrierOfModel(table, args.doorControlModel);
    }
    // Bound to this very bean, so it must be created anew whenever the bean is. Compression is
    // passed in as a function, as the upload is.
    const pictures = new SitePictures(bean, uploadSitePicture, (p) =>
      BorixBase.instance.compressImage(COMPRESS_SIZE, p),
    );
    setLoaded({ kind: 'networked', bean, carrier, pictures });
  };

  useEffect(() => {
    const t = setTimeout(() => void setupData(), 0);
    return () => clearTimeout(t);
  }, []);

  // Refreshes the IC number, checks the whole body and only then commits. The number is asked
  // again here because the lookup started by a row change may have failed or may still be running.
  const submitNetworked = async (bean: DoorControlEditBean, carrier: DeviceTag | null) => {
    const close = ToastUtil.showLoadingToast({ toastStr: '正在提交' });
    try {
      const r = await CrmToolBoxInterface.call('getIcNoByBuildingId', {
        communityId: optInt(bean.halmCommunityId),
        doorControlUsefor: bean.doorControlUsefor,
        buildingId: bean.buildingId,
        unitId: bean.unitId,
      });
      // On a failed call the bean keeps the number it had, and the check below judges that one.
      if (r.ok) bean.icNo = optInt(IcNoInfoEntity.fromJson(r.data).icNo);
    } finally {
      // Runs even if the call throws, so the loading toast cannot stay behind, and it is gone
      // before any warning appears.
      close();
    }
    // The route's values are spread last and win over the bean's. A bean without an id writes null
    // for it, yet the body still carries args.id.
    const body: Json = { ...bean.toJson(), id: args.id, type: args.type, connectType: args.connectType };
    const tip = networkedMissing(body, carrier, args.type);
    if (tip) {
      warn(ctx, tip);
      return;
    }
    await commit(ctx, body);
  };

  const submitNotNetworked = async () => {
    const values = await controller.getFormRequestData(ctx);
    // No values means the form did not yield a request, so nothing is checked or sent.
    if (!values) return;
    const tip = notNetworkedMissing(extra.current);
    if (tip) {
      warn(ctx, tip);
      return;
    }
    // The order settles clashes: form values replace the keys they share with the loaded map,
    // while keys that only the map has pass through unchanged.
    await commit(ctx, {
      ...extra.current,
      ...solveFormRequestForValues(values, args.id, args.type, args.connectType),
    });
  };

  // While a networked record is loading or has failed, neither branch applies and the submit
  // button does nothing. Otherwise an empty record could be sent.
  const submitAction = () => {
    if (loaded.kind === 'networked') void submitNetworked(loaded.bean, loaded.carrier);
    else if (!networked) void submitNotNetworked();
  };

  let content: ReactNode = null;
  if (loaded.kind === 'failed')
    content = (
      <Centered onTap={() => void setupData()}>
        {CrmCommonWidget.buildPageEmptyWidget({ tip: LOAD_FAILED, topMargin: 0 })}
      </Centered>
    );
  else if (loaded.kind === 'networked')
    content = (
      <NetworkEditFields
        record={loaded.bean}
        carrier={loaded.carrier}
        type={args.type}
        pictures={loaded.pictures}
        refresh={redraw}
      />
    );
  else if (loaded.kind === 'form')
    content = <NotNetworkedContent controller={controller} extra={extra.current} refresh={redraw} />;
  // The footer stands outside the scrolling area and is drawn in every state, so cancelling works
  // even while loading or after a failure.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="druve-edit-content"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {content}
      </div>
      {CommonWidget.buildDoubleBtnFooter(ctx, () => QRouter.pop(ctx), submitAction)}
    </div>
  );
}

/** "编辑设备": the enterprise platform's record of one door controller. */
export default function DruveDoorControlEditPage() {
  const ctx = useBuildContext();
  // Without usable arguments the page shows a plain message with no tap handler, as there is
  // nothing to load again.
  const args = druveDoorControlEditArgs(useRouteArguments());
  return (
    <DefaultScaffold
      context={ctx}
      title={EDIT_TITLE}
      elevation={0}
      backgroundColor={0xfff9fafc}
      body={
        args ? (
          <EditBody args={args} />
        ) : (
          <Centered>{CrmCommonWidget.buildPageEmptyWidget({ tip: '设备信息有误', topMargin: 0 })}</Centered>
        )
      }
    />
  );
}
