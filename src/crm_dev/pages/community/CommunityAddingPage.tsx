/*
 * Shows a form whose structure comes from the server, sends the filled-in values as a new
 * community, then swaps the form for a success card. The controller links these steps: the mount
 * effect feeds the fetched structure into it, DynamicForm shares it, and upload reads the request
 * data back out of it. The id found in the create reply is kept for the card's develop button.
 * Closing the page hands the previous one a boolean telling whether a community was created.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { CrmImageUtil } from '../../../crm_cm/CrmImageUtil';
import { CacheManager } from '../../../dynamic_engine/form/CacheManager';
import { DynamicForm } from '../../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../../dynamic_engine/form/DynamicFormController';
import { color, withOpacity } from '../../../platform/color';
import { useBuildContext, usePopGuard } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CloseIcon } from '../../../vantor_common/views/icons';
import { TextButtonView } from '../../../vantor_common/views/TextButtonView';
import { CrmDevApi } from '../../http/CRMInterface';
import { CrmDevRoutes } from '../../routes';
import { usePrimary } from '../../widget/usePrimary';
import {
  ADDING_HINT,
  ADDING_SUCCESS_TEXT,
  COMMUNITY_ADD_DRAFTS_KEY,
  NO_NEW_ID_TIP,
  newCommunityId,
} from './communityAdding';

/**
 * Kept outside the component so that renders pass the same object; the real structure comes later
 * through the controller.
 */
const EMPTY_FORM = { form: [] };

/** "新增小区": the server's form, a closable hint, "提 交" and the success card. */
export default function CommunityAddingPage() {
  const ctx = useBuildContext();
  const primary = usePrimary();
  // Memoised for the life of the page: the form, the structure request and upload must all work on
  // one instance.
  const controller = useMemo(() => new DynamicFormController(), []);
  const [hintClosed, setHintClosed] = useState(false);
  const [success, setSuccess] = useState(false);
  const [newId, setNewId] = useState<string | null>(null);
  // Mirrors `success` in a ref, because popPage and upload need the value at once and not as some
  // earlier render saw it.
  const successRef = useRef(false);
  // A ref and not state: two quick taps can run before a re-render, and both would then read the
  // old state.
  const sending = useRef(false);

  // An unmount before the timer fires cancels the request; an unmount while it is on its way
  // clears `live`, so the late reply is dropped. A failed or non-map reply leaves EMPTY_FORM in
  // place.
  useEffect(() => {
    let live = true;
    const t = setTimeout(async () => {
      const r = await CrmDevApi.getCommunityAddingFormStructure();
      if (live && r.ok && isMap(r.data)) controller.updateFormData(r.data);
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);

  const popPage = () => QRouter.pop(ctx, successRef.current);
  // Pops by itself so that the create result travels with it, then answers false.
  usePopGuard(() => {
    popPage();
    return false;
  });
  // Unwinds the stack to its first route, compared by identity; unlike popPage it passes no create
  // result.
  const jumpToMain = () => ctx.navigator.popUntil((r) => r === ctx.navigator.routes[0]);

  // One create at a time: a second tap while one is on its way sends nothing.
  const upload = async () => {
    if (sending.current || successRef.current) return;
    sending.current = true;
    try {
      // The lock is already held during this wait. No data ends the attempt with nothing sent, and
      // `finally` releases the lock.
      const data = await controller.getFormRequestData(ctx);
      if (!data) return;
      const r = await CrmDevApi.putCommunityAdding({ ...data });
      if (!r.ok) return;
      // Drafts go after the server accepted the community, so a refused send keeps them. The card
      // does not wait for the deletion.
      void CacheManager.instance.deleteDrafts(COMMUNITY_ADD_DRAFTS_KEY);
      successRef.current = true;
      setNewId(newCommunityId(r.data));
      setSuccess(true);
    } finally {
      // Reached on early returns and exceptions too, so a failed attempt can be repeated.
      sending.current = false;
    }
  };

  const develop = () => {
    // A create can succeed without an id that could be read from its reply; the card still shows,
    // but there is no page to open.
    if (newId == null) {
      BaseToastUtil.showTip(ctx, NO_NEW_ID_TIP, { tipType: TipType.error });
      return;
    }
    // With jumpToMain as the return callback, coming back from the detail page leads to the first
    // route and not to this finished card.
    QRouter.pushName(ctx, CrmDevRoutes.communityDetail, {
      arguments: { communityId: newId },
      poppedResult: jumpToMain,
    });
  };

  const hint = (
    <div
      data-testid="adding-hint"
      style={{
        margin: '12px 12px 0 12px',
        height: 36,
        borderRadius: 8,
        padding: '0 16px',
        background: color(withOpacity(primary, 0.2)),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flex: 1, fontSize: 13, color: color(primary) }}>{ADDING_HINT}</span>
      <button
        type="button"
        aria-label="关闭提示"
        onClick={() => setHintClosed(true)}
        style={{ border: 0, padding: 0, background: 'transparent', display: 'flex' }}
      >
        <CloseIcon size={16} colour={color(primary)} />
      </button>
    </div>
  );

  // The form scrolls by itself (minHeight 0 lets it shrink) while the button bar stays put: 68
  // less two paddings of 12 leaves the button's 44.
  const formBody = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {CrmCommonShadow.addPanelShadow(
          <div>
            {!hintClosed && hint}
            <div data-testid="adding-form" style={{ padding: '0 16px' }}>
              <DynamicForm
                formDefinition={EMPTY_FORM}
                requestParams={{}}
                draftsKey={COMMUNITY_ADD_DRAFTS_KEY}
                controller={controller}
                skipOnLoaded={false}
              />
            </div>
            <div style={{ height: 12 }} />
          </div>,
        )}
      </div>
      <div style={{ height: 68, padding: 12, boxSizing: 'border-box', background: '#fff', flexShrink: 0 }}>
        <TextButtonView
          title="提 交"
          height={44}
          radius={22}
          primaryColor={0xffff7848}
          titleStyle={{ color: '#fff', fontSize: 15 }}
          onClick={() => void upload()}
        />
      </div>
    </div>
  );

  const successCard = (
    <div data-testid="adding-success" style={{ margin: '12px 12px 0 12px' }}>
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={CrmImageUtil.getFollowSuccess()} width={60} height={60} alt="" />
          <div style={{ marginTop: 12, fontSize: 15, color: color(0xd9000000) }}>{ADDING_SUCCESS_TEXT}</div>
          <div style={{ marginTop: 24, display: 'flex', gap: 12, width: '100%' }}>
            <div style={{ flex: 1 }}>
              <TextButtonView
                title="返回首页"
                primaryColor={0x33ff7848}
                titleColor={0xffff7848}
                titleFontSize={sp(14)}
                height={36}
                radius={22}
                onClick={jumpToMain}
              />
            </div>
            <div style={{ flex: 1 }}>
              <TextButtonView
                title="开发该小区"
                primaryColor={0xffff7848}
                titleColor={0xffffffff}
                titleFontSize={sp(14)}
                height={36}
                radius={22}
                onClick={develop}
              />
            </div>
          </div>
        </div>,
        { padding: '24px 24px 20px 24px' },
      )}
    </div>
  );

  return (
    <DefaultScaffold
      context={ctx}
      title="新增小区"
      elevation={6}
      shadowColor={0x0a1b1d2b}
      backgroundColor={0xfff9fafc}
      backBtnIconWidget={<CloseIcon size={22} />}
      backBtnLabel="关闭"
      backBtnCallback={popPage}
      body={success ? successCard : formBody}
    />
  );
}
