/*
 * Draws one report's answers, readers and comments inside a host, and runs the loading, commenting
 * and deleting behind them. The hook keeps one mutable state object for the host's whole life;
 * loadReportInfo fills it and flips its visibility, and the host draws it through buildInfoWidget.
 * Writing and deleting change that same object in place once the server has agreed. React does not
 * see such changes, so each must be followed by refreshUI.
 */
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { useListenable } from '../../../platform/useListenable';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isBool } from '../../../vantor_common/service/ServiceCallback';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { RMInterface } from '../../http/RMInterface';
import { ReportingManager } from '../../ReportingManager';
import { AvatarBgWidget, getUserName } from '../../utils/AvatarUtil';
import { ImageUtil } from '../../utils/ImageUtil';
import {
  Comments,
  type DigestEntry,
  digestEntriesOf,
  InputViewModel,
  type Items,
  ReportInfoBean,
  splitDigest,
} from './ReportInfoBean';

export const COMMENT_HINT = '发表你的评论';
/**
 * The visible share must be greater than this, not equal to it. It is also one of the observer's
 * thresholds, so a callback comes when the share crosses it.
 */
export const READ_FRACTION = 0.2;

/**
 * The reply to a written comment is its new id. It must be a real number, because deleteComments
 * later finds the comment by strict comparison of ids.
 */
const isInt = (d: unknown): d is number => typeof d === 'number' && Number.isInteger(d);

/** Takes the keyboard away from whatever holds it. */
export function unfocus(): void {
  // The active element can be null or something other than an HTML element; the check covers both.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The state a host of the report view keeps, and the operations on it. */
export interface ReportInfoMixin {
  /**
   * Readonly for users of this object; the hook itself rewrites it on each render.
   */
  readonly reportId: number | null;
  /**
   * Null until a load succeeds. Once held it is reused, so closing and reopening the view sends no
   * second request.
   */
  reportInfo: ReportInfoBean | null;
  /**
   * Holds the unsent comment. It lives here and not in the input, so a draft survives hiding and
   * showing the view.
   */
  readonly inputViewModel: InputViewModel;
  isShowInfo: boolean;
  isShowAllRead: boolean;
  /** The last load found no report (refused or unreachable); the host offers a retry. */
  loadFailed: boolean;
  /** Redraws the host; dropped once the host has gone. */
  refreshUI(): void;
  /** Told of each comment written (1) or removed (-1) here, so a host's figures follow. */
  onCommentsChanged?: (delta: number) => void;
  /** Loads the detail when none is held, then shows or hides the view. */
  loadReportInfo(): Promise<void>;
}

/** The report view's state inside a host (the detail page or a report row). */
export function useReportInfoMixin(
  reportId: number | null,
  onCommentsChanged?: (delta: number) => void,
): ReportInfoMixin {
  // The counter's value is never read; raising it is what forces a render after the state object
  // was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more; without this line the flag would stay false and redraws would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ref = useRef<ReportInfoMixin | null>(null);
  // Built on the first render only. Callbacks that are still waiting for a reply hold this same
  // object, so they read and change the current state and not a copy from an older render.
  if (!ref.current) {
    const m: ReportInfoMixin = {
      reportId,
      reportInfo: null,
      inputViewModel: new InputViewModel(),
      isShowInfo: false,
      isShowAllRead: false,
      loadFailed: false,
      onCommentsChanged,
      refreshUI: () => {
        if (mounted.current) redraw();
      },
      // Works as a toggle. With a detail held it only flips the visibility; without one it loads
      // first and then flips, so the first successful call opens the view. The check after the
      // await relies on the callback having stored the detail by then.
      async loadReportInfo() {
        unfocus();
        if (m.reportInfo == null) {
          if (m.reportId != null) {
            await RMInterface.reportInfo(
              m.reportId,
              ServiceCallback(
                (data) => {
                  m.reportInfo = ReportInfoBean.fromJson(data);
                },
                { isType: isMap },
              ),
            );
          }
          // Nothing to show: the view stays closed, so the next tap loads and opens it.
          m.loadFailed = m.reportInfo == null;
          // Also reached without any request when the report id is null: nothing was loaded, so
          // loadFailed is true and the view stays closed.
          if (m.loadFailed) {
            m.isShowInfo = false;
            m.refreshUI();
            return;
          }
        }
        m.isShowInfo = !m.isShowInfo;
        m.refreshUI();
      },
    };
    ref.current = m;
  }
  // The object outlives the render, so the id is brought up to date here; the cast is needed to
  // get past readonly. Loading and commenting read m.reportId when they are called and thus use
  // the latest one.
  (ref.current as { reportId: number | null }).reportId = reportId;
  return ref.current;
}

/** The author line: avatar with the short name, the name (and an extra view), then the date and " 提交". */
export function buildUserAvatarWidget(
  name: string | null,
  userId: number | null,
  date: string | null,
  {
    fontSize = 16,
    nameFontSize = 18,
    nameFontWeight = 600,
    size = 44,
    space = 4,
    titleRight,
  }: {
    /**
     * Size of the short name inside the avatar; nameFontSize is for the full name beside it.
     * Comments pass 12 and 14 to get a smaller line.
     */
    fontSize?: number;
    nameFontSize?: number;
    nameFontWeight?: number;
    size?: number;
    /**
     * Height in pixels of the gap between the name and the date.
     */
    space?: number;
    /**
     * Called while the line is drawn; its result sits after the name, which shrinks to an ellipsis
     * to make room.
     */
    titleRight?: (() => ReactNode) | null;
  } = {},
): ReactNode {
  return (
    <div data-testid="report-author" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {AvatarBgWidget.addBgContainer(
        <span style={{ color: '#fff', fontWeight: 600, fontSize: sp(fontSize) }}>
          {getUserName(name) ?? ''}
        </span>,
        { colorKey: userId, size, margin: '0 10px 0 0' },
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(nameFontSize),
              fontWeight: nameFontWeight,
              color: color(0xd9000000),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {name ?? ''}
          </span>
          {titleRight?.() ?? null}
        </div>
        <div style={{ height: space }} />
        <span style={{ fontSize: sp(11), color: color(0x73000000) }}>{`${date ?? ''} 提交`}</span>
      </div>
    </div>
  );
}

/** A zero-width space around every character, so a title may break and end in an ellipsis anywhere. */
const breakable = (t: string) =>
  Array.from(t)
    .map((c) => `\u200b${c}\u200b`)
    .join('');

/** One indicator: the title (and an arrow when linked), the main figure and a small second one. */
export function buildDigist(title: string, data: string, linked: boolean): ReactNode {
  // "12/30" shows a large 12 and a small " / 30", while "12/30/5" shows the 12 alone. With empty
  // data neither figure is drawn and only the title remains.
  const { main, secondary } = splitDigest(data);
  return (
    <div data-testid="report-digest" style={{ display: 'flex', flexDirection: 'column', maxWidth: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            fontSize: sp(11),
            color: color(0x73000000),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {breakable(title)}
        </span>
        {linked ? (
          <span data-testid="digest-arrow" style={{ fontSize: sp(11), color: color(0x73000000) }}>
            ›
          </span>
        ) : null}
      </div>
      <div style={{ height: 4 }} />
      <div style={{ color: color(0xd9000000) }}>
        {main != null ? (
          <span data-testid="digest-main" style={{ fontSize: sp(24), fontWeight: 600 }}>
            {main}
          </span>
        ) : null}
        {secondary != null ? (
          <span data-testid="digest-secondary" style={{ fontSize: sp(12), fontWeight: 400 }}>
            {` / ${secondary}`}
          </span>
        ) : null}
      </div>
    </div>
  );
}

function DigistPannel({ entries }: { entries: DigestEntry[] }) {
  const context = useBuildContext();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {entries.map((e, i) => {
        // One flag decides the arrow, the role, the cursor and the tap, so an entry never looks
        // linked without being so. It needs both a route text and the module's switch, and the
        // switch is read on each draw.
        const linked = e.router !== '' && ReportingManager.enableRouter === true;
        return (
          <div
            key={i}
            role={linked ? 'link' : undefined}
            onClick={() => {
              // Only routes marked openable from a link open; anything else is ignored by the router.
              if (linked) QRouter.pushNameScheme(context, e.router);
            }}
            style={{ cursor: linked ? 'pointer' : undefined, minWidth: 0 }}
          >
            {buildDigist(e.title, e.data, linked)}
          </div>
        );
      })}
    </div>
  );
}

const cardTitle = (item: Items) => (
  <div
    style={{
      marginTop: 32,
      marginBottom: 10,
      fontSize: sp(16),
      fontWeight: 600,
      color: color(0xd9000000),
    }}
  >
    {item.title ?? 'null'}
  </div>
);

/** One answer; an empty indicator list and an unknown type show nothing, not even the title. */
export function buildCard(item: Items, key: number): ReactNode {
  if (item.type === 'indicator') {
    // Only the list itself is checked here. Entries inside it that are no maps are still drawn,
    // with empty texts.
    if (!Array.isArray(item.value) || item.value.length === 0) return null;
    return (
      <div key={key} data-testid="report-item">
        {cardTitle(item)}
        <DigistPannel entries={digestEntriesOf(item.value)} />
      </div>
    );
  }
  if (item.type === 'text') {
    // Only null shows "--". An empty text stays empty, 0 shows as "0", and a map or list is shown
    // as its JSON instead of "[object Object]".
    const v = item.value;
    return (
      <div key={key} data-testid="report-item">
        {cardTitle(item)}
        <div
          style={{
            fontSize: sp(14),
            color: color(0xd9000000),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {v == null ? '--' : typeof v === 'object' ? JSON.stringify(v) : String(v)}
        </div>
      </div>
    );
  }
  return null;
}

function ReadLine({ m }: { m: ReportInfoMixin }) {
  const names = m.reportInfo?.readUserNames ?? [];
  // Must match the limit of three in getReadNameStr. With two names the line already shows
  // everyone, so no expand mark is offered and a tap changes nothing visible; with three it shows
  // two names and the count until expanded.
  const many = names.length > 2;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="report-readers"
      onClick={() => {
        // Kept on the state object, so the choice outlasts hiding the view.
        m.isShowAllRead = !m.isShowAllRead;
        m.refreshUI();
      }}
      style={{
        margin: '10px 0',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 4,
        fontSize: sp(12),
        color: color(0x73000000),
      }}
    >
      <img src={ImageUtil.getAsset('resources/image/report/icon_eye.png')} width={16} height={16} alt="" />
      <span style={{ flex: 1, minWidth: 0 }}>
        {m.reportInfo?.getReadNameStr(m.isShowAllRead)}
        {many ? (m.isShowAllRead ? ' 收起' : ' 展开') : null}
        {many ? <span aria-hidden="true">{m.isShowAllRead ? ' ▴' : ' ▾'}</span> : null}
      </span>
    </div>
  );
}

/** Asks, then removes the comment; only a true reply removes it. The server decides who may. */
export function deleteComments(m: ReportInfoMixin, index: number, context: BuildContext): void {
  unfocus();
  const comment = m.reportInfo?.comments?.[index];
  // A comment without an id cannot be named to the server, so not even the question is asked.
  if (!comment || comment.id == null) return;
  // Taken before the dialog opens; from here on the id stands for the comment and the index is no
  // longer used.
  const id = comment.id;
  void CrmCommonDialog.showDoubleBtnDialog(context, '是否删除该评论', '提示', {
    leftBtnTitle: '取 消',
    rightBtnTitle: '确 定',
    onRightBtnClick: () => {
      void RMInterface.commentsDel(
        id,
        ServiceCallback(
          (ok) => {
            // Read when the reply arrives and not before the question, so that it is the list held
            // now.
            const list = m.reportInfo?.comments;
            // A false reply is a refusal: the list, the figures and the host stay untouched.
            if (!ok) {
              ToastUtil.showDefaultToast('删除失败');
              return;
            }
            // The list may have changed while asking: remove the very comment, not a position.
            const at = list ? list.findIndex((c) => c.id === id) : -1;
            if (list && at >= 0) list.splice(at, 1);
            // Adjusts the comment figure among the report's own indicators, for example "5" to
            // "4", and never below zero.
            m.reportInfo?.countComments(-1);
            m.refreshUI();
            // The host is told separately, since figures it keeps outside this detail are out of
            // reach here.
            m.onCommentsChanged?.(-1);
            ToastUtil.showDefaultToast('删除成功');
          },
          { isType: isBool },
        ),
      );
    },
  });
}

function CommentItem({ m, comment, index }: { m: ReportInfoMixin; comment: Comments; index: number }) {
  const context = useBuildContext();
  const mine = comment.isMine;
  // The pending long press. A ref keeps it across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Stops a running press when the row goes away, so no dialog opens for a comment that is no
  // longer drawn. The function touches only the ref, so the one from the first render is good
  // enough.
  useEffect(() => cancelPress, []);
  return (
    <div
      data-testid="report-comment"
      data-mine={mine}
      onContextMenu={(e) => {
        // On touch screens a long press can also bring up the platform's menu, which would compete
        // with the delete question. Other people's comments keep the menu.
        if (mine) e.preventDefault();
      }}
      onPointerDown={() => {
        if (!mine) return;
        // A second finger would otherwise overwrite the timer's handle and leave the first one
        // running with no way to cancel it.
        cancelPress();
        // Half a second of holding asks for deletion; lifting, leaving or a cancelled pointer ends
        // it earlier. The trash button stops its own pointer-down from reaching this row, so
        // holding the button does not start the timer as well.
        timer.current = setTimeout(() => deleteComments(m, index, context), 500);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      style={{ paddingTop: 12, userSelect: mine ? 'none' : undefined }}
    >
      {buildUserAvatarWidget(comment.useName, comment.userId, comment.submitDate ?? '', {
        nameFontSize: 14,
        nameFontWeight: 400,
        size: 36,
        space: 2,
        fontSize: 12,
        titleRight: mine
          ? () => (
              <button
                type="button"
                aria-label="删除评论"
                data-testid="comment-trash"
                onPointerDown={(e) => e.stopPropagation()}
                onClick={() => deleteComments(m, index, context)}
                style={{ border: 0, padding: 0, background: 'transparent', display: 'flex' }}
              >
                <img
                  src={ImageUtil.getAsset('resources/image/report/icon_trash.png')}
                  width={16}
                  height={16}
                  alt=""
                />
              </button>
            )
          : null,
      })}
      <div
        style={{
          marginTop: 4,
          marginLeft: 46,
          fontSize: sp(13),
          lineHeight: 1.5,
          color: color(0xd9000000),
          display: '-webkit-box',
          WebkitLineClamp: 100,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {comment.content ?? '--'}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ height: 0.5, background: color(0x14000000) }} />
    </div>
  );
}

/** Sends the typed comment and appends it as written here; nothing changes on a failure. */
export async function writeComments(m: ReportInfoMixin): Promise<void> {
  // Copied before the request, so the comment appended later is the text that was sent, whatever
  // the box holds by then.
  const text = m.inputViewModel.text;
  if (text === '') {
    ToastUtil.showDefaultToast('请输入内容');
    return;
  }
  // Without a report there is nothing to comment on; the typed text stays in the box.
  if (m.reportId == null) return;
  await RMInterface.commentsWrite(
    text,
    m.reportId,
    ServiceCallback(
      (id) => {
        if (m.reportInfo) {
          // A detail that came without a comment list holds null here, so the first comment has to
          // create it.
          m.reportInfo.comments ??= [];
          // The new comment carries the module's user, so it counts as the user's own and offers
          // its trash button at once; the id from the reply is what makes that deletion possible.
          m.reportInfo.comments.push(Comments.written(text, id));
          m.reportInfo.countComments(1);
        }
        // Cleared only in the success callback, so a failed send leaves the text ready for another
        // try. The input listens to this model and empties its box in turn.
        m.inputViewModel.updateText('');
        m.refreshUI();
        m.onCommentsChanged?.(1);
      },
      { isType: isInt },
    ),
  );
}

function CommentInput({ m }: { m: ReportInfoMixin }) {
  const theme = useTheme();
  // Typing notifies this model and not the host, so a keystroke needs no redraw of the whole
  // report.
  const model = useListenable(m.inputViewModel);
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const empty = model.text === '';
  // The box keeps its own text while typing; a sent comment empties it.
  useEffect(() => {
    // While typing, box and model already agree and nothing is written. Assigning the value
    // regardless could move the caret or disturb a running input method.
    if (ref.current && ref.current.value !== model.text) ref.current.value = model.text;
  }, [model.text]);
  return (
    <div style={{ position: 'relative', marginTop: 12 }}>
      <textarea
        ref={ref}
        aria-label="评论"
        data-testid="comment-input"
        defaultValue={model.text}
        rows={1}
        maxLength={300}
        enterKeyHint="send"
        onChange={(e) => {
          const t = e.currentTarget;
          // Reset first, because scrollHeight never falls below the current height and the box
          // could otherwise grow but not shrink.
          t.style.height = 'auto';
          // Capped at 5 * 27 + 26 = 161 pixels: five lines of 27 plus the 13 of padding above and
          // below. One line needs 53; beyond five lines the box scrolls.
          t.style.height = `${Math.min(t.scrollHeight, 5 * 27 + 26)}px`;
          model.updateText(t.value);
        }}
        onKeyDown={(e) => {
          // Enter sends and Shift+Enter breaks the line. While an input method is composing, Enter
          // only confirms the candidate, as when typing Chinese, and must not send.
          if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
            e.preventDefault();
            // writeComments reads the model and not the box, so the two are matched just before
            // sending.
            model.updateText(e.currentTarget.value);
            void writeComments(m);
          }
        }}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          outline: 'none',
          resize: 'none',
          padding: '13px 30px',
          fontSize: 18,
          lineHeight: '27px',
          color: color(0xd9000000),
          background: color(0xfff8f8f8),
          borderRadius: 22,
          fontFamily: 'inherit',
        }}
      />
      {empty ? (
        <div
          data-testid="comment-hint"
          onClick={() => {
            // Focusing an element that already has the focus does nothing, so it is given up first
            // and then taken anew. The hint lies over the box and receives the tap in its place.
            unfocus();
            ref.current?.focus();
          }}
          style={{
            position: 'absolute',
            left: 30,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: sp(14),
            color: color(0x40000000),
          }}
        >
          <img
            src={ImageUtil.getAsset('resources/image/report/icon_edit.png')}
            width={18}
            height={18}
            alt=""
          />
          <span>{COMMENT_HINT}</span>
        </div>
      ) : (
        <button
          type="button"
          data-testid="comment-send"
          onClick={() => {
            // This button exists only while there is text, so the request to enter something is
            // met through the Enter key.
            unfocus();
            void writeComments(m);
          }}
          style={{
            position: 'absolute',
            right: 16,
            bottom: 12,
            border: 0,
            padding: 0,
            background: 'transparent',
            fontSize: sp(14),
            color: color(theme.primaryColor),
          }}
        >
          发送
        </button>
      )}
    </div>
  );
}

/**
 * Posts the read receipt once per showing of the view, when more than a fifth of it is on screen;
 * scrolling does not post it again.
 */
function useReadReceipt(reportId: number | null) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    // Where the browser has no IntersectionObserver, no receipt is posted at all.
    if (!el || reportId == null || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        // The ratio is the visible part of the view's own area: of a view 1000 pixels high, 150 on
        // screen give 0.15 and do not count, while 300 give 0.3 and do. Callbacks come only as a
        // listed threshold is crossed, so several steps are given.
        if (entries.some((e) => e.intersectionRatio > READ_FRACTION)) {
          // Disconnected before posting, so no later crossing can post a second receipt. The
          // outcome of the post is not awaited.
          io.disconnect();
          void RMInterface.reportRead(reportId);
        }
      },
      { threshold: [0, 0.1, READ_FRACTION, 0.3, 0.5, 1] },
    );
    io.observe(el);
    // Hiding the view or changing the report ends the watch; a receipt not yet earned is then not
    // posted.
    return () => io.disconnect();
  }, [reportId]);
  return ref;
}

function InfoView({ m, info }: { m: ReportInfoMixin; info: ReportInfoBean }) {
  const ref = useReadReceipt(m.reportId);
  return (
    <div
      ref={ref}
      data-testid="report-info"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {(info.items ?? []).map((item, i) => buildCard(item, i))}
      {info.readUserNames && info.readUserNames.length > 0 ? <ReadLine m={m} /> : null}
      {(info.comments ?? []).map((c, i) => (
        <CommentItem key={c.id ?? `i${i}`} m={m} comment={c} index={i} />
      ))}
      <CommentInput m={m} />
    </div>
  );
}

/** The report's view: nothing while hidden or not loaded. */
export function buildInfoWidget(m: ReportInfoMixin): ReactNode {
  // Returning null unmounts the view, which stops its observer and any running press. Showing it
  // again mounts a new one, and with it a new chance for a receipt.
  if (!m.isShowInfo || !m.reportInfo) return null;
  return <InfoView m={m} info={m.reportInfo} />;
}
