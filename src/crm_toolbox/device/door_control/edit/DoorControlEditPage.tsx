/*
 * Decides how a door controller is edited and runs the two-step variant itself. The default page
 * first asks the service whether a device record exists; a positive answer with an id opens the
 * server-described form, any other successful answer opens the two steps, and a failed call leaves
 * a retry. The two steps share one mutable entity, loaded once and edited in place, which is
 * checked before the second step and sent when saving. Navigation between the steps and back to
 * the main page goes through the device edit state.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CrmCommonWidget } from '../../../../crm_cm/CrmCommonWidget';
import { useBuildContext, useRouteArguments } from '../../../../platform/navigator';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { BaseToastUtil, TipType } from '../../../../vantor_common/toast/BaseToastUtil';
import { isMap, optInt } from '../../../../vantor_common/utils/json';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { AccountManager } from '../../../account/AccountManager';
import { CrmDruveApi } from '../../../http/CrmDruveInterface';
import { CrmToolBoxInterface } from '../../../http/CrmToolBoxInterface';
import { doorControlEditId } from '../../../router/pageArgs';
import { DeviceEditFrame, useDeviceEditState } from '../../DeviceEditState';
import { DcEditResultEntity, DoorControlInfoEntity } from '../entity/DoorControlInfoEntity';
import { DruveServerFormEditPage, LOAD_FAILED, OFFLINE_TIP } from './DruveServerFormEditPage';
import { EditPageOne, EditPageTwo } from './HalmEditSteps';
import { duplicateOutcome, firstStepTip, saveBody, saveOutcome } from './halmEditRules';

export const EDIT_TITLE = '编 辑';

function Retry({ onTap }: { onTap: () => void }) {
  return (
    <div
      data-testid="door-control-edit-failed"
      role="button"
      onClick={onTap}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {CrmCommonWidget.buildPageEmptyWidget({ tip: LOAD_FAILED, topMargin: 0 })}
    </div>
  );
}

/** The IoT platform's two steps on the toolbox's record of the controller. */
function HalmDoorControlEditPage({ doorControlId }: { doorControlId: string | null }) {
  const ctx = useBuildContext();
  const state = useDeviceEditState();
  const [unanswered, setUnanswered] = useState(false);
  const entity = useRef<DoorControlInfoEntity | null>(null);
  const id = optInt(doorControlId);

  // Resolves to true only when the entity passes both the local rules and the server's check for
  // duplicates. The local tip comes first, so an incomplete entity costs no request.
  const canNext = async (e: DoorControlInfoEntity): Promise<boolean> => {
    const tip = firstStepTip(e);
    if (tip) {
      state.showTipDialog(tip);
      return false;
    }
    const r = await CrmToolBoxInterface.call('checkDoorControlParamNO', {
      communityId: e.communityId,
      doorControlId: id,
      doorControlName: e.doorControlName,
      mac: e.macAddress,
      iccId: e.iccId,
    });
    // A failed call keeps the user on the first step, because without an answer duplicates cannot
    // be ruled out.
    if (!r.ok) return false;
    const outcome = duplicateOutcome(r.data);
    // The tip and the permission to go on are independent parts of the outcome: a tip is shown
    // whether or not the step may change.
    if (outcome.tip) state.showTipDialog(outcome.tip);
    return outcome.next;
  };

  // Sends the entity as the steps left it and acts on the outcome that saveOutcome derives from
  // the answer's addCode and icNo. A failed call returns early and leaves the page and the edits
  // as they are.
  const editSave = async (e: DoorControlInfoEntity) => {
    const r = await CrmToolBoxInterface.call('updateDoorControlInfo', saveBody(e, id));
    if (!r.ok) return;
    const result = DcEditResultEntity.fromJson(r.data);
    const outcome = saveOutcome(result.addCode, result.icNo);
    if (outcome.kind === 'saved') {
      // The toast is raised before the jump, while this page's context is still current.
      CrmCommonDialog.showPositionedToast(ctx, '保存成功');
      state.jumpToMain();
    } else if (outcome.kind === 'newIcNo')
      state.showTipDialog(outcome.tip, { onBtnClick: () => state.jumpToMain({ milliseconds: 300 }) });
    else if (outcome.kind === 'refused') state.showTipDialog(outcome.tip);
  };

  // Loads the record and builds both step pages around it. It also serves as the retry, so it
  // first clears the unanswered flag, which brings the edit frame back while the request runs.
  const loadDeviceInfo = async () => {
    setUnanswered(false);
    const r = await CrmToolBoxInterface.call('getDoorControlInfo', { doorControlId });
    if (!r.ok) {
      // No answer leaves a retry; an answer that refuses (or is no record) leaves the page.
      if (r.reason === 'transport') {
        setUnanswered(true);
        return;
      }
      // This page is popped before the tip is shown, so the tip appears over the page below.
      QRouter.pop(ctx);
      BaseToastUtil.showTip(ctx, OFFLINE_TIP, { tipType: TipType.error });
      return;
    }
    // Both steps receive this same object and write into it, so values survive moving back and
    // forth, and editSave sees the edits of both. Building a second entity for one step would lose
    // the other's changes at saving.
    const e = DoorControlInfoEntity.fromJson(r.data);
    entity.current = e;
    state.setStepPages([
      <EditPageOne
        key="one"
        entity={e}
        onCancel={() => QRouter.pop(ctx)}
        onNext={() =>
          void canNext(e).then((next) => {
            // Steps are counted from 0, so 1 is the second page and the previous button there
            // returns to 0.
            if (next) state.changeIndex(1);
          })
        }
      />,
      <EditPageTwo
        key="two"
        entity={e}
        onPrev={() => state.changeIndex(0)}
        onSave={() => void editSave(e)}
      />,
    ]);
  };

  useEffect(() => {
    // The timer moves the work out of the effect itself, and the cleanup cancels it if the page
    // unmounts before it fires. Requests already started are not cancelled.
    const t = setTimeout(async () => {
      // Not awaited, so the record and the account data load side by side and neither delays the
      // other.
      void loadDeviceInfo();
      const account = AccountManager.instance;
      // The second step reads the capability table; a toolbox that could not load it asks again.
      await Promise.all([
        account.initOpenDigitizingManage(),
        account.deviceAuthInfo ? null : account.deviceAuthoInfo(),
      ]);
    }, 0);
    return () => clearTimeout(t);
  }, []);

  // Only the rendered frame is swapped for the retry; the edit state lives in this component's
  // hooks and is kept.
  if (unanswered)
    return (
      <DefaultScaffold
        context={ctx}
        title={EDIT_TITLE}
        elevation={0}
        body={<Retry onTap={() => void loadDeviceInfo()} />}
      />
    );
  return <DeviceEditFrame title={EDIT_TITLE} state={state} />;
}

/**
 * The id travels inside the 'crm' case, so that form cannot be chosen without one.
 */
type Decision =
  { kind: 'asking' } | { kind: 'failed' } | { kind: 'crm'; deviceId: number } | { kind: 'halm' };

/** The door-controller edit: the platform's form when it keeps a record of the controller, else the IoT steps. */
export default function DoorControlEditPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  // Read from the route once, on the first render, so later renders keep working on the same
  // controller.
  const [doorControlId] = useState(() => doorControlEditId(routeArgs));
  const [decision, setDecision] = useState<Decision>({ kind: 'asking' });

  const checkHasCrmDeviceFlag = async () => {
    setDecision({ kind: 'asking' });
    const r = await CrmDruveApi.checkHasCrmDeviceFlag({ sourceId: optInt(doorControlId) });
    if (!r.ok) {
      setDecision({ kind: 'failed' });
      return;
    }
    // An answer that is no map counts as an empty one and therefore leads to the two steps.
    const data = isMap(r.data) ? r.data : {};
    const deviceId = optInt(data.deviceId);
    // Both conditions must hold: flag true with deviceId 12 gives the form for 12, while flag true
    // without an id, or an id with any flag but true, gives the two steps.
    setDecision(
      data.existCrmDeviceFlag === true && deviceId != null ? { kind: 'crm', deviceId } : { kind: 'halm' },
    );
  };

  useEffect(() => {
    const t = setTimeout(() => void checkHasCrmDeviceFlag(), 0);
    return () => clearTimeout(t);
  }, []);

  // Stays null while the question is open, which shows the titled page with an empty body.
  let body: ReactNode = null;
  if (decision.kind === 'crm') return <DruveServerFormEditPage deviceId={decision.deviceId} />;
  if (decision.kind === 'halm') return <HalmDoorControlEditPage doorControlId={doorControlId} />;
  if (decision.kind === 'failed') body = <Retry onTap={() => void checkHasCrmDeviceFlag()} />;
  return <DefaultScaffold context={ctx} title={EDIT_TITLE} elevation={0} body={body} />;
}
