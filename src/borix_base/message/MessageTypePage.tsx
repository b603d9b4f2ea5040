/*
 * Lists the message types as cards, each with its newest message and an unread badge, and opens
 * the message list of a tapped type. The types load on mount, again when an opened list closes,
 * and again from the reload text shown while there are none. Each load ends by posting a
 * notification, so that counts shown elsewhere can follow. The loading flag and the type list
 * together choose between spinner, cards and reload text.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { VtImageNetwork } from '../../vantor_common/image/VtImageNetwork';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { ServiceCallback } from '../../vantor_service/ServiceCallback';
import { tipSecondStackError, tipSecondStackFailure } from '../account/replyTips';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import { PASSPORT_MSG_COUNT_UPDATE } from '../notification/BaseNotifyKeys';
import { BaseRoutes } from '../router/BaseRoutes';
import { OPEN_DRAWER_LABEL } from '../views/SideDrawer';
import { badgeText, MessageTypeBean } from './MessageTypeBean';
import { messageCard } from './messageStyles';
import { PassPortInterface } from './PassPortInterface';
import { unReadMsgCount } from './unReadMsgCount';

/**
 * Narrows the reply to an array; the entries stay unknown, and `MessageTypeBean.fromJsons` later
 * drops those that are no maps.
 */
const isList = (d: unknown): d is unknown[] => Array.isArray(d);

/**
 * Draws nothing for a count that is missing, 0 or negative; 120 shows as "99+". It is placed
 * absolutely, so its parent must be positioned, as the icon's span in `TypeCard` is.
 */
function Badge({ count }: { count: number | undefined }) {
  const text = badgeText(count);
  if (text == null) return null;
  return (
    <span
      data-testid="type-badge"
      style={{
        position: 'absolute',
        left: 34,
        top: -4,
        height: 15,
        lineHeight: '13px',
        padding: '0 4px',
        borderRadius: 7.5,
        border: '1px solid #fff',
        background: color(0xffff7848),
        color: '#fff',
        fontSize: sp(11),
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The icon's span keeps its 50 by 50 box even without an icon, so the texts of all cards line up
 * and the badge still has its place. Without a newest message the date is empty and the body reads
 * "暂无消息".
 */
function TypeCard({ bean, onTap }: { bean: MessageTypeBean; onTap: () => void }) {
  const latest = bean.latestMessage;
  return (
    <button type="button" onClick={onTap} style={{ ...messageCard, display: 'flex', alignItems: 'center' }}>
      <span style={{ position: 'relative', width: 50, height: 50, flexShrink: 0 }}>
        {bean.icon ? VtImageNetwork.load(bean.icon, { width: 50, height: 50, fit: 'fill' }) : null}
        <Badge count={bean.unReadCount} />
      </span>
      <span style={{ width: 8, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>
            {bean.name ?? ''}
          </span>
          <span style={{ fontSize: sp(11), color: color(0xffb4b5c0) }}>{latest?.sendDate ?? ''}</span>
        </span>
        <span style={{ height: 4 }} />
        <span
          style={{
            fontSize: sp(13),
            color: color(0x73000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {latest?.body ?? '暂无消息'}
        </span>
      </span>
    </button>
  );
}

/** The message types; role modules embed it as their "消息" tab. */
export function MessageTypePage({ onLeadingTap }: { onLeadingTap?: (() => void) | null }) {
  const ctx = useBuildContext();
  // True only until the first load ends. Nothing sets it back, so a later reload keeps the current
  // cards or the reload text on screen instead of the spinner.
  const [loading, setLoading] = useState(true);
  const [typeList, setTypeList] = useState<MessageTypeBean[]>([]);
  // Tells late replies whether the page still exists, so that they do not set its state after it
  // has gone.
  const mounted = useRef(true);

  const loadData = async () => {
    // Whatever happens to the request, the spinner ends and the reload text can retry.
    try {
      await loadTypes();
    } finally {
      if (mounted.current) setLoading(false);
      // Posted after a failed load too, and even when the page has gone meanwhile: observers fetch
      // the count for themselves and do not depend on this page's list.
      NotificationCenter.post(PASSPORT_MSG_COUNT_UPDATE);
    }
  };

  const loadTypes = async () => {
    await PassPortInterface.instance.msgTypeList(
      ServiceCallback<unknown[]>(
        (data) => {
          // The whole list is replaced at once, so an empty reply clears the cards and brings up
          // the reload text.
          if (mounted.current) setTypeList(MessageTypeBean.fromJsons(data));
        },
        // The stack itself is silent on these; the list keeps what it had, the tip says why.
        { isType: isList, onFailed: tipSecondStackFailure, onError: tipSecondStackError },
      ),
    );
  };

  useEffect(() => {
    // Set again here, not only in `useRef`: in development, React's strict mode runs the cleanup
    // and then the effect once more on the same refs, and the flag would otherwise stay false.
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = (bean: MessageTypeBean) => {
    QRouter.pushName(ctx, BaseRoutes.messageList, {
      arguments: { type: bean.type, navTitle: bean.name },
      // Messages may have been read in the opened list, so its closing loads the types again,
      // which renews the badges on the cards and posts the count notification.
      poppedResult: () => void loadData(),
    });
  };

  let body: React.ReactNode;
  if (loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading
          data-testid="message-loading"
          color={color(0xffff7848)}
          style={{ '--size': '25px' } as React.CSSProperties}
        />
      </div>
    );
  } else if (typeList.length > 0) {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
        {typeList.map((t, i) => (
          <TypeCard key={i} bean={t} onTap={() => open(t)} />
        ))}
      </div>
    );
  } else {
    body = (
      <button
        type="button"
        onClick={() => void loadData()}
        style={{
          flex: 1,
          border: 0,
          background: 'transparent',
          color: color(0xff666666),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: 14,
        }}
      >
        {'暂无消息\n点击重新加载'}
      </button>
    );
  }
  // The leading button runs `onLeadingTap` in place of going back. Without that prop a tap does
  // nothing and no drawer label is passed.
  return (
    <DefaultScaffold
      title="消息"
      elevation={0}
      backgroundColor={0xfff9fafc}
      backBtnIconWidget={<img src={BaseImageUtil.getLeadingImg()} alt="" width={24} height={24} />}
      backBtnLabel={onLeadingTap ? OPEN_DRAWER_LABEL : undefined}
      backBtnCallback={() => onLeadingTap?.()}
      body={body}
    />
  );
}

// Lets callers ask for the total through the component. It sends its own request and does not read
// the `typeList` of a page on screen.
MessageTypePage.unReadMsgCount = unReadMsgCount;
