/*
 * Shows the editor for a new or an existing report and looks after the writer's text until the
 * server has confirmed it. All form data sits in one ReportEditorModel that is changed in place,
 * so a change becomes visible only through refresh. On opening, start loads the fields, then the
 * report if one is edited, then offers a stored draft. Submitting first stores the text as the
 * draft and remembers the one it replaced; a confirmed submit removes the entry, a failed one
 * keeps it. Leaving the page saves the text or puts the earlier draft back.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext, usePopGuard } from '../../../platform/navigator';
import { ComDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { getPageArguments } from '../../../vantor_common/router/PageRoutes';
import { ScreenUtil, sp } from '../../../vantor_common/screen/ScreenUtil';
import { type Json, optText } from '../../../vantor_common/utils/json';
import { RMApi } from '../../http/RMInterface';
import { tipUnconfirmedSave } from '../../http/saveFailureTip';
import { ReportingManager } from '../../ReportingManager';
import { OperationOption, readOperateReportArgs } from '../../router/pageArgs';
import { AvatarBgWidget, getUserName } from '../../utils/AvatarUtil';
import { DateUtil, parseDateTime } from '../../utils/DateUtil';
import { ComWidget } from '../../views/ComWidget';
import { DatePicker } from '../../views/DatePicker';
import { LoadFailedView, retryAfterFailure } from '../../views/LoadFailedView';
import { BasePageState, Navigation, PageConfig, useBasePageState } from '../base/BasePageState';
import { openUserSearch } from '../search/UserSearchPage';
import { UserBean } from '../template/UserBean';
import { type DraftOwner, DraftUtil } from './DraftUtil';
import { ReportEditorModel } from './ReportEditorModel';
import { FIELD_DATE, FIELD_TEXTAREA, type ReportOperateBean } from './ReportOperateBean';

export const DRAFT_QUESTION = '该汇报存在草稿，是否覆盖？';
export const SAVE_DRAFT_QUESTION = '是否保存当前编辑的内容到草稿？';
export const USE_LAST = '使用上次内容';
export const SUBMIT_FAILED_TIP = '提交失败，请稍后再试';

const TEXT = 0xd9000000;
const HINT = 0x40000000;

const cardTitle: CSSProperties = { fontSize: sp(16), fontWeight: 600, color: color(TEXT) };

function warn(ctx: BuildContext, text: string) {
  BaseToastUtil.showTip(ctx, text, { tipType: TipType.warning });
}

/** Asks a two-button question; resolves with true for the right button, false otherwise. */
function ask(ctx: BuildContext, content: string, left: string, right: string): Promise<boolean | null> {
  return new Promise((resolve) => {
    // Stays null when the dialog closes without a button. backAction takes that as staying on the
    // page, offerDraft as not using the draft.
    let answer: boolean | null = null;
    void ComDialog.showDoubleBtnDialog(ctx, content, '提示', {
      leftBtnTitle: left,
      rightBtnTitle: right,
      onLeftBtnClick: () => {
        answer = false;
      },
      onRightBtnClick: () => {
        answer = true;
      },
    }).then(() => resolve(answer));
  });
}

function Arrow() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={color(HINT)} strokeWidth={2} />
    </svg>
  );
}

/**
 * A factor of the font size, shared by the style and the height limit so that the two agree. At a
 * font size of 18 five lines come to 18 × 1.4 × 5 = 126 px.
 */
const LINE_HEIGHT = 1.4;

/** A borderless text box that grows with its text from one line to five. */
function AutoTextArea({
  label,
  value,
  placeholder,
  onChange,
}: {
  label: string;
  value: string;
  placeholder: string;
  onChange: (v: string) => void;
}) {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const fontSize = sp(18);
  // A layout effect sets the height before the browser paints, so the box does not visibly jump
  // while typing.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Without this reset scrollHeight would not drop below the height set last time, and the box
    // could grow but not shrink when text is deleted.
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, fontSize * LINE_HEIGHT * 5)}px`;
  }, [value, fontSize]);
  return (
    <textarea
      ref={ref}
      aria-label={label}
      value={value}
      maxLength={1000}
      rows={1}
      enterKeyHint="send"
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
      style={{
        display: 'block',
        width: '100%',
        border: 0,
        outline: 'none',
        resize: 'none',
        padding: 0,
        fontSize,
        lineHeight: LINE_HEIGHT,
        color: color(TEXT),
        background: 'transparent',
        fontFamily: 'inherit',
      }}
    />
  );
}

/** "写汇报" or "编辑汇报": one card per template field, the recipients, "提 交". */
export default function OperateRportPage() {
  const context = useBuildContext();
  // The ref keeps the arguments of the first render for the life of the page, so the model, the
  // draft owner and the requests all speak of the same report.
  const args = useRef(readOperateReportArgs(getPageArguments(context))).current;
  const modelRef = useRef<ReportEditorModel | null>(null);
  // Created once; a new model on a later render would lose everything typed.
  modelRef.current ??= new ReportEditorModel(args.option, args.templateId, args.reportId);
  const model = modelRef.current;
  const creating = args.option === OperationOption.create;
  // Names the draft entry read, written and removed below. A draft for editing report 34 is thus a
  // different entry from one for a new report on the same template.
  const owner: DraftOwner = {
    userId: ReportingManager.userId,
    templateId: args.templateId,
    reportId: args.reportId,
  };
  // The counter has no meaning of its own; raising it makes React render again after the model or
  // a ref was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Checked after awaits, since a request or a dialog may finish once the page is gone.
  const mounted = useRef(true);
  // Editing only: the report itself did not arrive.
  const failed = useRef(false);
  const refresh = () => {
    if (mounted.current) redraw();
  };
  // A second tap while a submit is under way sends nothing more.
  const submitting = useRef(false);
  // While a submit is unconfirmed the text is this report's draft; this is the draft it replaced.
  const heldDraft = useRef<{ previous: Json | null } | null>(null);

  /** Leaving without keeping the text: the draft goes back to what it was before the submit. */
  const releaseHeldDraft = () => {
    // Clearing the ref first makes a second call harmless. Null means no submit was tried and the
    // store is left alone, whereas a held entry whose previous is null means there was no draft
    // before, so the one from the submit is removed.
    const held = heldDraft.current;
    heldDraft.current = null;
    if (!held) return;
    if (held.previous) void DraftUtil.saveWithTemplateId(owner, held.previous);
    else void DraftUtil.removeWithTmeplateId(owner);
  };

  const backAction = async () => {
    // Even an unedited page may hold a draft, for instance after a failed submit of a date preset
    // and last time's text, so it is released here too.
    if (!model.edited) {
      releaseHeldDraft();
      context.navigator.pop();
      return;
    }
    const save = await ask(context, SAVE_DRAFT_QUESTION, '退 出', '保存并退出');
    if (save == null || !mounted.current) return;
    if (save) {
      // The writer chose to keep the current text, so the earlier draft must no longer be put back
      // over it.
      heldDraft.current = null;
      void DraftUtil.saveWithTemplateId(owner, model.buildDraft());
    } else {
      releaseHeldDraft();
    }
    context.navigator.pop();
  };
  // Returning false holds back the system's own pop because the answer comes later; backAction
  // closes the page itself after the question.
  usePopGuard(() => {
    void backAction();
    return false;
  });
  const state = useBasePageState(() =>
    PageConfig(Navigation({ title: creating ? '写汇报' : '编辑汇报', backAction: () => void backAction() })),
  );

  useEffect(() => {
    // Set here as well as in the ref's start value, so that the flag is right again if React runs
    // the effect, its cleanup and the effect once more.
    mounted.current = true;
    const timer = setTimeout(() => void start(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // The order matters: fields come first because values are filled into them, the report's values
  // next, and the draft after those so that it replaces them. It also runs again as the retry
  // after a failed load.
  async function start() {
    const fields = await RMApi.templateField(args.templateId);
    if (fields.ok) model.setFields(fields.data);
    if (!creating) {
      const info = await RMApi.reportEditInfo(args.reportId);
      // Without the report there is nothing to edit: no values, no recipients, no draft offer.
      if (!mounted.current) return;
      // Stopping here keeps the draft question from appearing over a report that could not be
      // read; the page shows the retry view instead.
      if (!info.ok) {
        failed.current = true;
        refresh();
        return;
      }
      model.applyEditInfo(info.data);
    }
    // Draws the fields before the draft question, which may wait for the writer as long as it
    // likes.
    refresh();
    await offerDraft();
    // Recipients and last time's texts are fetched for a new report only; an edited one takes its
    // data from applyEditInfo.
    if (creating && mounted.current) {
      const config = await RMApi.templateConfig(args.templateId);
      model.recipients = config.ok ? UserBean.fromJsons(config.data.recipients) : null;
      // Redraws now so that the recipients do not wait for the history request.
      refresh();
      const history = await RMApi.reportHistory(args.templateId);
      if (history.ok) model.history = history.data;
      refresh();
    }
    model.presetDate(args.date);
    refresh();
  }

  async function offerDraft() {
    const draft = await DraftUtil.readForTemplateId(owner);
    // An empty map holds nothing worth asking about and counts as no draft.
    if (!draft || Object.keys(draft).length === 0 || !mounted.current) return;
    const apply = await ask(context, DRAFT_QUESTION, '取 消', '覆 盖');
    // Refusing leaves the stored entry as it is, so it is offered again next time unless something
    // replaces or removes it.
    if (!apply) return;
    model.applyDraft(draft);
    refresh();
  }

  async function submit() {
    if (submitting.current) return;
    const check = model.submitCheck();
    if (!check.ok) {
      // The check can refuse without a text, in which case the tap has no visible effect.
      if (check.toast) warn(context, check.toast);
      return;
    }
    // Set before the first await, and in a ref instead of state, so a second tap sees it at once
    // without waiting for a render.
    submitting.current = true;
    try {
      // Until the server has confirmed, the text is kept as this report's draft: a reload or a
      // closed tab in the middle of the submit finds it again.
      heldDraft.current ??= { previous: await DraftUtil.readForTemplateId(owner) };
      // The earlier draft was taken just above, before this write replaces it, and only on the
      // first attempt. If a submit fails and is repeated, the held entry is still the draft from
      // before the first try, not the text that try stored.
      await DraftUtil.saveWithTemplateId(owner, model.buildDraft());
      const r = creating ? await RMApi.reportCreate(check.body) : await RMApi.reportEdit(check.body);
      // A reply that arrives but is not exactly true counts as unconfirmed, just like a failed
      // request. The held draft stays in place, so leaving can still restore what was there.
      if (!r.ok || r.data !== true) {
        // The page stays with its text; "提 交" tries again.
        tipUnconfirmedSave(r, SUBMIT_FAILED_TIP);
        return;
      }
      // Cleared before the entry is removed, because going back in between would otherwise write
      // the old draft again.
      heldDraft.current = null;
      BaseToastUtil.showTip(context, creating ? '提交成功' : '更新成功');
      await DraftUtil.removeWithTmeplateId(owner);
      // The true tells whoever opened the page that something was submitted; the other ways out
      // close it without a value.
      if (mounted.current) context.navigator.pop(true);
    } finally {
      // Runs after a failure or an exception as well, which is what lets the submit button work
      // again.
      submitting.current = false;
    }
  }

  // With edited false the value changes but the page does not start asking about a draft on
  // leaving; an earlier edit still counts.
  const setValue = (f: ReportOperateBean, v: unknown, edited: boolean) => {
    f.value = v;
    if (edited) model.edited = true;
    refresh();
  };

  const pickDate = (f: ReportOperateBean) => {
    // The date of an existing report is fixed, and its line shows no arrow either.
    if (!creating) return;
    // Without a readable upper limit the current day is the last one to choose. A value that is no
    // text, as a damaged draft may hold, gives no preselected day.
    void DatePicker.show(
      context,
      (d) => {
        setValue(f, DateUtil.toYMD(d), true);
      },
      {
        startDate: parseDateTime(f.min),
        endDate: parseDateTime(f.max) ?? new Date(),
        selectedDate: typeof f.value === 'string' ? parseDateTime(f.value) : null,
      },
    );
  };

  const addRecipients = async () => {
    // The picker is given just the recipients added by hand, not those that come with the
    // template.
    const result = await openUserSearch(context, {
      selectUsers: UserBean.toJsons(model.newRecipients) ?? [],
      multiSelect: true,
    });
    // false: the picker was left without keeping its selection.
    if (result !== undefined && result !== null && !Array.isArray(result)) return;
    // The answer replaces the added recipients as a whole instead of being appended, and an answer
    // of null or undefined empties them.
    model.newRecipients = UserBean.fromJsons(result ?? []);
    model.edited = true;
    refresh();
  };

  const buildCard = (f: ReportOperateBean, i: number) => {
    // Fields of another type get no card, although they stay in the model's list.
    if (f.type !== FIELD_DATE && f.type !== FIELD_TEXTAREA) return null;
    const title = f.title ?? '';
    let body: React.ReactNode;
    if (f.type === FIELD_DATE) {
      // optText turns a map or list into nothing, so the prompt appears instead of a raw text
      // form.
      const date = optText(f.value) ?? '';
      const has = date !== '';
      body = (
        <div
          role="button"
          tabIndex={0}
          data-testid="date-line"
          onClick={() => pickDate(f)}
          style={{ display: 'flex', alignItems: 'center' }}
        >
          <span style={{ flex: 1, fontSize: sp(18), color: color(has ? TEXT : HINT) }}>
            {has ? date : `请选择${title}`}
          </span>
          {creating ? <Arrow /> : null}
        </div>
      );
    } else {
      // Without an earlier text for this field there is no button to reuse it. Pressing the button
      // overwrites the box but is not counted as an edit.
      const last = model.historyOf(f);
      body = (
        <>
          <AutoTextArea
            label={title}
            value={optText(f.value) ?? ''}
            placeholder={`请输入${title}，建议1000字以内`}
            onChange={(v) => setValue(f, v, true)}
          />
          {last != null ? (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                onClick={() => setValue(f, optText(last) ?? '', false)}
                style={{
                  border: 0,
                  borderRadius: 2,
                  padding: '3px 6px',
                  fontSize: sp(13),
                  color: color(0x33000000),
                  background: color(0x0d000000),
                }}
              >
                {USE_LAST}
              </button>
            </div>
          ) : null}
        </>
      );
    }
    return (
      <div key={i} data-testid="field-card">
        {ComWidget.addCardShadow(
          <>
            <div style={cardTitle}>{title}</div>
            <div style={{ height: 12 }} />
            {body}
          </>,
          { margin: '10px 12px 0 12px', padding: 16 },
        )}
      </div>
    );
  };

  const buildUserContent = () => {
    const w = ScreenUtil.instance.screenWidth;
    // Fits six avatars with five gaps on a row. The 56 is the card's margins and padding on both
    // sides, 2 × (12 + 16). On a screen 375 wide the gap is 8 and an avatar (375 − 56 − 40) / 6 =
    // 46.5.
    const gap = (w * 8) / 375;
    const size = (w - 56 - 5 * gap) / 6;
    const badge = (w * 16) / 375;
    // Passing null for remove leaves out the cross; the template's recipients are drawn that way,
    // and when editing so are the added ones. The r and n key prefixes keep the two lists from
    // sharing a key.
    const cell = (u: UserBean, key: string, remove: (() => void) | null) => (
      <div key={key} data-testid="recipient" title={u.realName ?? ''} style={{ position: 'relative' }}>
        {AvatarBgWidget.addBgContainer(
          <span style={{ color: '#fff', fontWeight: 600, fontSize: sp(size / 4) }}>
            {getUserName(u.realName) ?? ''}
          </span>,
          { colorKey: u.userId, size },
        )}
        {remove ? (
          <button
            type="button"
            aria-label={`移除${u.realName ?? ''}`}
            onClick={remove}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: badge,
              height: badge,
              borderRadius: badge / 2,
              border: 0,
              padding: 0,
              background: color(0x80000000),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg width={badge * 0.618} height={badge * 0.618} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth={3} />
            </svg>
          </button>
        ) : null}
      </div>
    );
    return ComWidget.addCardShadow(
      <div data-testid="recipients-card">
        <div style={cardTitle}>接收对象</div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap }}>
          {(model.recipients ?? []).map((u, i) => cell(u, `r${i}`, null))}
          {model.newRecipients.map((u, i) =>
            cell(
              u,
              `n${i}`,
              creating
                ? () => {
                    // Compares the object itself, not the user id, so exactly the tapped entry
                    // goes even if the same user is listed twice.
                    model.newRecipients = model.newRecipients.filter((x) => x !== u);
                    model.edited = true;
                    refresh();
                  }
                : null,
            ),
          )}
          {creating ? (
            <button
              type="button"
              aria-label="添加接收人"
              onClick={() => void addRecipients()}
              style={{
                width: size,
                height: size,
                borderRadius: size / 2,
                border: 0,
                padding: 0,
                background: color(0x0f000000),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <svg width={29} height={29} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M12 5v14M5 12h14" stroke={color(0xffd8d8d8)} strokeWidth={2} />
              </svg>
            </button>
          ) : null}
        </div>
      </div>,
      { margin: '10px 12px 10px 12px', padding: 16 },
    );
  };

  // After a failed load the form is replaced as a whole, so there is nothing to type into or
  // submit. Otherwise the cards scroll while the submit button stays below them.
  return (
    <BasePageState
      state={state}
      buildPageBody={() =>
        failed.current ? (
          <LoadFailedView text="汇报内容加载失败" onRetry={retryAfterFailure(failed, refresh, start)} />
        ) : (
          <div
            data-testid="report-editor"
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {model.fields?.map(buildCard)}
              {buildUserContent()}
            </div>
            {ComWidget.bottomBtn(() => void submit(), '提 交')}
          </div>
        )
      }
    />
  );
}
