/*
 * Lets the user create or edit a template in steps and saves it with one request at the end. The
 * step items hold the entered values themselves: text is written into them directly, and rules
 * come back from a pushed settings page. A new template's steps are built on mount, an existing
 * one's only after its configuration has loaded, with a retry view if that fails. The page's state
 * lives in refs, so a change to it shows only after refresh is called. On the last step the items
 * are checked and turned into the request body, and the page closes with true once the save is
 * confirmed.
 */
import { Fragment, useEffect, useReducer, useRef } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { useListenable } from '../../../platform/useListenable';
import { getPageArguments } from '../../../vantor_common/router/PageRoutes';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { optText } from '../../../vantor_common/utils/json';
import { RMApi } from '../../http/RMInterface';
import { tipUnconfirmedSave } from '../../http/saveFailureTip';
import { OperationOption, readOperateTemplateArgs } from '../../router/pageArgs';
import { RMRoutes } from '../../routes';
import { buildListItem, ComWidget } from '../../views/ComWidget';
import { LoadFailedView, retryAfterFailure } from '../../views/LoadFailedView';
import { BasePageState, Navigation, PageConfig, useBasePageState } from '../base/BasePageState';
import { TemplateBean } from './TemplateBean';
import {
  ItemKind,
  initContents,
  operateTemplateBody,
  type TabBarConfigs,
  type TemplateItem,
} from './TemplateSteps';

export const CREATE_FAILED_TIP = '创建失败，请稍后再试';
export const EDIT_FAILED_TIP = '编辑失败，请稍后再试';

function CheckMark() {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-label="已完成" style={{ marginRight: 4 }}>
      <circle cx={7} cy={7} r={7} fill={color(0xff52c41a)} />
      <path d="M3.8 7.2l2.1 2.1 4.3-4.4" fill="none" stroke="#fff" strokeWidth={1.4} />
    </svg>
  );
}

/**
 * Listening to the item redraws its card when the item notifies, for example to show the check
 * mark. An item of neither kind gets a card without content.
 */
function ItemCard({ item }: { item: TemplateItem }) {
  useListenable(item);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  let body: React.ReactNode = null;
  if (item.type === ItemKind.text) {
    body = (
      <>
        <div style={{ fontSize: 15, color: color(0x73000000) }}>{item.title}</div>
        <div style={{ height: 12 }} />
        <input
          aria-label={item.title}
          value={optText(item.value) ?? ''}
          placeholder={item.hint}
          maxLength={50}
          onChange={(e) => {
            // The text lives in the item, not in React state, so it is there when the body is
            // built for saving. The redraw makes the controlled input show the new value.
            item.value = e.target.value;
            redraw();
          }}
          style={{
            width: '100%',
            border: 0,
            outline: 'none',
            padding: 0,
            fontSize: 18,
            background: 'transparent',
          }}
        />
      </>
    );
  } else if (item.type === ItemKind.config) {
    body = buildListItem(item.title, item.hint, item.allComplete ? <CheckMark /> : null);
  }
  // A card without an action is neither a button nor reachable by keyboard, and a click on it does
  // nothing.
  return (
    <div
      role={item.action ? 'button' : undefined}
      tabIndex={item.action ? 0 : undefined}
      data-testid="template-item"
      onClick={() => item.action?.()}
    >
      {ComWidget.addCardShadow(body, { margin: '10px 12px 0 12px', padding: 16 })}
    </div>
  );
}

/** "创建模版" or "编辑模版" in two steps: the name, then the rules. */
export default function OperateTemplatePage() {
  const context = useBuildContext();
  const theme = useTheme();
  // Read on every render but kept from the first, so mode, template id and starting step stay
  // fixed while the page is open.
  const args = useRef(readOperateTemplateArgs(getPageArguments(context))).current;
  const editing = args.option === OperationOption.edit;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Replies and settings results can arrive after the page has been left; refresh checks this flag
  // so that they do not redraw it.
  const mounted = useRef(true);
  const refresh = () => {
    if (mounted.current) redraw();
  };
  // Empty until buildSteps has run, and the page body stays blank for that long unless loading
  // failed.
  const steps = useRef<TabBarConfigs[]>([]);
  const failed = useRef(false);
  const tabIndex = useRef(0);
  // Each step's page is built on its first visit and kept afterwards.
  const visited = useRef(new Set<number>());
  const state = useBasePageState(() => PageConfig(Navigation({ title: editing ? '编辑模版' : '创建模版' })));

  // Relies on initContents giving at least two steps, the second beginning with the submitters'
  // item and then the recipients'. Their settings pages differ by type, 0 and 1. The item's value
  // is read at the tap, not here, so a settings page opened again starts from the latest rules.
  // The page redraws only if applySettingResult reports that it took the result.
  const buildSteps = (template: TemplateBean | null) => {
    const list = initContents(template, editing);
    const [submitters, recipients] = list[1].items;
    const openSettings = (item: TemplateItem, type: number) => () =>
      void context.navigator
        .push(
          QRouter.namedRoute(RMRoutes.settingCategory, {
            type,
            navTitle: item.title,
            initParams: item.value,
          }),
        )
        .then((result) => {
          if (item.applySettingResult(result)) refresh();
        });
    submitters.action = openSettings(submitters, 0);
    recipients.action = openSettings(recipients, 1);
    steps.current = list;
    // Forces the asked-for step into the list: with two steps, an index of 5 gives 1 and -1 gives
    // 0.
    tabIndex.current = Math.min(Math.max(args.index, 0), list.length - 1);
  };

  // Also serves as the retry. A failure builds no steps and only sets the flag for the retry view;
  // a success clears the flag and builds the steps before the redraw, so the new body has
  // something to show.
  const initTemplateValue = async () => {
    const r = await RMApi.templateConfig(args.templateId ?? -1);
    // After the page has been left, the reply is dropped before it touches any state.
    if (!mounted.current) return;
    failed.current = !r.ok;
    if (r.ok) buildSteps(TemplateBean.fromJson(r.data));
    refresh();
  };

  useEffect(() => {
    // Set again here and not only in the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect a second time in development; the flag would otherwise stay
    // false and block every refresh.
    mounted.current = true;
    if (!editing) {
      buildSteps(null);
      refresh();
    } else {
      void initTemplateValue();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  // Neither a tab nor the next button checks the step being left; the entries are checked together
  // when the template is submitted.
  const show = (i: number) => {
    tabIndex.current = i;
    refresh();
  };

  const operateTemplateAction = async () => {
    // Checks all steps, not just the visible one. If something is missing, its message is shown as
    // a warning and no request is sent.
    const check = operateTemplateBody(steps.current, args.templateId);
    if (!check.ok) {
      BaseToastUtil.showTip(context, check.toast, { tipType: TipType.warning });
      return;
    }
    const r = editing ? await RMApi.templateUpdate(check.body) : await RMApi.templateCreate(check.body);
    // Only a plain true is a saved template; anything else says why and keeps the page as it is.
    if (!r.ok || r.data !== true) {
      // The reply is passed along with the text because the tip depends on it: a false answer
      // shows the given text, a lost connection the network message.
      tipUnconfirmedSave(r, editing ? EDIT_FAILED_TIP : CREATE_FAILED_TIP);
      return;
    }
    BaseToastUtil.showTip(context, editing ? '编辑成功' : '创建成功');
    // The success tip appears even if the user has left meanwhile, but popping then would close
    // some other page. The true tells the opener that something was saved.
    if (mounted.current) context.navigator.pop(true);
  };

  // The step's title serves as its key, so titles must differ. A connecting line precedes each tab
  // but the first, and the flexible spacers at both ends keep the row centred.
  const buildTab = () => (
    <div role="tablist" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 1 }} />
      {steps.current.map((s, i) => {
        const current = i === tabIndex.current;
        return (
          <Fragment key={s.title}>
            {i > 0 ? (
              <div style={{ width: 72, height: 0.5, marginTop: 10, background: color(0x1a000000) }} />
            ) : null}
            <div
              role="tab"
              tabIndex={0}
              aria-selected={current}
              onClick={() => show(i)}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 8px' }}
            >
              <div
                style={{
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  fontSize: 12,
                  lineHeight: '20px',
                  textAlign: 'center',
                  background: color(current ? theme.primaryColor : 0x0f000000),
                  color: current ? '#fff' : color(0x73000000),
                }}
              >
                {i + 1}
              </div>
              <div style={{ height: 6 }} />
              <span
                style={{
                  fontSize: 14,
                  fontWeight: current ? 600 : 400,
                  color: color(current ? 0xd9000000 : 0x73000000),
                }}
              >
                {s.title}
              </span>
            </div>
          </Fragment>
        );
      })}
      <div style={{ flex: 1 }} />
    </div>
  );

  const last = steps.current.length - 1;
  // Must come before the body is built, or a step shown for the first time would be skipped. Step
  // 0 enters the set on the first render, before the steps exist, so a page opened at step 1 has
  // both built.
  visited.current.add(tabIndex.current);
  // Visited steps stay mounted and are hidden with display none, so going back does not rebuild
  // their cards. The bottom button moves on while i is below last and submits on the last step;
  // with two steps, step 0 says "下一步" and step 1 submits.
  return (
    <BasePageState
      state={state}
      buildPageBody={() =>
        failed.current ? (
          <LoadFailedView
            text="模版加载失败"
            onRetry={retryAfterFailure(failed, refresh, initTemplateValue)}
          />
        ) : steps.current.length === 0 ? null : (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {ComWidget.addHeaderBarShadow(buildTab())}
            {steps.current.map((s, i) =>
              visited.current.has(i) ? (
                <div
                  key={s.title}
                  data-testid="template-step"
                  style={{
                    flex: 1,
                    minHeight: 0,
                    display: i === tabIndex.current ? 'flex' : 'none',
                    flexDirection: 'column',
                  }}
                >
                  <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                    {s.items.map((item) => (
                      <ItemCard key={item.key} item={item} />
                    ))}
                  </div>
                  {ComWidget.bottomBtn(
                    () => (i < last ? show(i + 1) : void operateTemplateAction()),
                    i < last ? '下一步' : editing ? '提 交' : '完成创建',
                  )}
                </div>
              ) : null,
            )}
          </div>
        )
      }
    />
  );
}
