/*
 * Loads one notice by the type and id in the route arguments and shows its date and text under its
 * title. Loading runs once after mount and again from the error view's retry. It ends in either a
 * notice or the failed flag, and until then the body is blank.
 */
import { useEffect, useState } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useBasePageState } from '../../../vantor_common/base/BasePageState';
import { getPageArgumentsMap } from '../../../vantor_common/router/PageRoutes';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { optInt } from '../../../vantor_common/utils/json';
import { ServiceErrorView } from '../../../vantor_common/views/ServiceErrorView';
import { BossApi } from '../../http/BossInterface';
import { MainBasePageState } from '../../widget/MainBasePageState';
import { detailDateText, MsgInfo } from './MsgInfo';
import { MsgTypeExtension, msgTypeAt } from './MsgType';

/** The content's lines: split at "\n"; none or an empty text is one empty line. */
export function contentLines(content: string | null | undefined): string[] {
  return (content ?? '').split('\n');
}

/** One notice in full. */
export default function MsgInfoPage() {
  const ctx = useBuildContext();
  // Without arguments the empty map leaves both msgType and id undefined, which leads to the
  // failed state instead of an exception.
  const [args] = useState(() => getPageArgumentsMap(ctx) ?? {});
  const { navigationBar, setState } = useBasePageState((bar) => {
    bar.elevation = 4;
    bar.shadowColor = 0x0d1b1d2b;
  });
  const [info, setInfo] = useState<MsgInfo | null>(null);
  const [failed, setFailed] = useState(false);

  const setupData = async () => {
    const type = msgTypeAt(args.msgType);
    const id = optInt(args.id);
    // Without an id there is nothing to ask for.
    if (id === undefined) {
      setState(() => setFailed(true));
      return;
    }
    const reply = await BossApi.getMsgInfo({ msgType: MsgTypeExtension.typeStr(type), noticeId: id });
    // The title is a plain field on the navigation record, so it is changed in the same setState
    // step as the notice and the bar and body change together.
    setState(() => {
      if (!reply.ok) {
        setFailed(true);
        return;
      }
      const notice = MsgInfo.fromJson(reply.data);
      // Replaces the server's own date text with one computed from createTime. For example, 02:05
      // UTC on 15 December 2026 becomes 2026年12月15日 10:05.
      notice.dateFormatStr = detailDateText(notice.createTime);
      navigationBar.title = notice.msgTitle ?? '';
      // Clears the flag left by an earlier failed attempt when a retry succeeds.
      setFailed(false);
      setInfo(notice);
    });
  };

  // The empty dependency list makes this run after the first render only; later loads come from
  // the retry.
  useEffect(() => {
    void setupData();
  }, []);

  let body: React.ReactNode = null;
  // A loaded notice takes precedence over the failed flag, so the error view appears only when
  // there is nothing to show.
  if (info) {
    const lines = contentLines(info.msgContent);
    // Each line is its own block with a gap below it, except the last, so the card's padding is
    // not enlarged. Runs of blanks inside a line are kept by pre-wrap.
    body = (
      <div data-testid="msg-info" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 8 }} />
        <div style={{ textAlign: 'center', fontSize: sp(12), color: color(0xffb4b5c0) }}>
          {info.dateFormatStr}
        </div>
        <div style={{ height: 8 }} />
        <div
          style={{
            margin: '0 12px 12px',
            padding: 16,
            borderRadius: 8,
            background: '#fff',
          }}
        >
          {lines.map((line, i) => (
            <div
              key={i}
              style={{
                textAlign: 'left',
                lineHeight: 1.7,
                fontSize: sp(14),
                color: color(0xd9000000),
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
                marginBottom: i < lines.length - 1 ? sp(14) : 0,
              }}
            >
              {line}
            </div>
          ))}
        </div>
      </div>
    );
  } else if (failed) {
    body = <ServiceErrorView onRefresh={() => void setupData()} />;
  }
  return <MainBasePageState navigationBar={navigationBar}>{body}</MainBasePageState>;
}
