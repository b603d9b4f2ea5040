/*
 * Shows one card per message type with its unread number as a dot, and opens the list of a type
 * when its card is tapped. The cards live in state and start with zero counts; one loader asks the
 * server for the counts and merges the reply into them by position. That loader runs 200 ms after
 * mounting, on a pull, and when a pushed list page is popped. The first run draws the refresh
 * header itself, as no pull gesture has opened it.
 */
import { useEffect, useRef, useState } from 'react';
import { EasyRefreshBallPulseHeader } from '../../../borix_base/refresh/EasyRefreshBallPulse';
import { PullRefresh } from '../../../borix_base/refresh/PullRefresh';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CrmDevApi } from '../../http/CRMInterface';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { dotText, type MessageTypeEntry, messageTypeEntries, withCounts } from './messageModel';

function TypeCard({ entry, onTap }: { entry: MessageTypeEntry; onTap: () => void }) {
  // Null at 0 or below, so the card then draws no badge; 5 gives "5" and 120 gives "99+".
  const dot = dotText(entry.messageNum);
  return CrmCommonShadow.addCardShadow(
    <div
      role="button"
      tabIndex={0}
      data-testid="message-type"
      onClick={onTap}
      style={{ position: 'relative', height: 82, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <img src={ImageUtil.getPackageAssetImage(entry.icon)} width={50} height={50} alt="" />
      <div style={{ marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>{entry.title}</span>
        <span style={{ fontSize: sp(13), color: color(0x73000000) }}>{entry.subtitle}</span>
      </div>
      {dot && (
        <span
          data-testid="message-type-dot"
          style={{
            position: 'absolute',
            left: 55 - 16,
            top: 16,
            minWidth: 16,
            height: 16,
            boxSizing: 'border-box',
            padding: '0 4px',
            borderRadius: 8,
            border: '1px solid #fff',
            background: color(0xffff7848),
            color: '#fff',
            fontSize: sp(11),
            fontWeight: 600,
            fontFamily: 'DIN-Medium, sans-serif',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {dot}
        </span>
      )}
    </div>,
    { margin: '12px 12px 0', padding: '0 16px' },
  );
}

/** "消息中心": the three kinds of messages with their unread numbers. */
export default function MessageCenterPage() {
  const ctx = useBuildContext();
  // Passed as a function, not called: React builds the entries once, on the first render, and
  // later renders keep the merged counts.
  const [entries, setEntries] = useState(messageTypeEntries);
  // Held in state so the pull and the first-load block share one header object across renders.
  const [header] = useState(() => new EasyRefreshBallPulseHeader({ color: 0xff999999 }));
  // The first load runs as a pull would: its header shows while the counts are asked for.
  const [firstLoad, setFirstLoad] = useState(false);
  const mounted = useRef(true);

  // Merges through the updater form, so a reply works on the entries as they are then, not on
  // those of the render that sent the request. With counts 0, 0, 0, a reply of [{ count: 3 }]
  // gives 3, 0, 0.
  const setData = async () => {
    const r = await CrmDevApi.getTypeUnreadMessages();
    // A failed or empty reply leaves every number as it was.
    if (r.ok && mounted.current) setEntries((now) => withCounts(now, r.data));
  };

  useEffect(() => {
    // Set here as well as in the ref's initial value: if the effect is cleaned up and run again,
    // as Strict Mode does in development, the flag must return to true.
    mounted.current = true;
    const t = setTimeout(() => {
      setFirstLoad(true);
      void setData().finally(() => {
        // Runs after a failed reply too, so the header is not left standing.
        if (mounted.current) setFirstLoad(false);
      });
    }, 200);
    // Leaving within the 200 ms cancels the request before it is sent; leaving later lets it
    // finish but drops its state updates.
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  return (
    <DefaultScaffold
      context={ctx}
      title="消息中心"
      elevation={6}
      backgroundColor={0xfff9fafc}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PullRefresh {...header.pullToRefreshProps} onRefresh={setData}>
            {firstLoad ? (
              <div
                data-testid="refresh-header"
                style={{
                  height: header.extent,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {header.contentBuilder('refreshing')}
              </div>
            ) : null}
            <div data-testid="message-center" style={{ minHeight: '100%', paddingBottom: 24 }}>
              {entries.map((e) => (
                <TypeCard
                  key={e.type}
                  entry={e}
                  onTap={() =>
                    QRouter.pushName(ctx, CrmDevRoutes.messageList, {
                      arguments: { title: e.title, type: e.type },
                      // Messages may have been read in the list, so the counts are asked for again
                      // on return.
                      poppedResult: () => void setData(),
                    })
                  }
                />
              ))}
            </div>
          </PullRefresh>
        </div>
      }
    />
  );
}
