/*
 * Draws the text parts of a delayed-upload record: its identifying lines and its photo count. Both
 * components read the bean during render and keep no state or subscription, so a bean changed in
 * place shows its new values only when something above renders them again. The caller sets how
 * wide the title may grow.
 */
import { breakEverywhere } from '../../../borix_base/views/ListitleNavbar';
import { color } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import type { UploadBean } from './UploadBean';

const GREY = 0x73000000;
/**
 * A flex child does not normally shrink below its content; minWidth 0 allows it, and without that
 * long labels would push the row wider instead of ending in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The first two lines of a monitoring record: title with its tag chip, then where it is. */
export function MonitorLines({ bean, titleMax }: { bean: UploadBean; titleMax: number }) {
  const ui = bean.ui;
  // One element is reused for both separators, which stay in place even when a label beside them
  // is empty.
  const bar = <span style={{ width: 0.5, height: 10, background: color(0x33000000), margin: '0 6px' }} />;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="eng-upload-title"
          style={{
            maxWidth: titleMax,
            fontSize: sp(17),
            fontWeight: 600,
            color: color(0xd9000000),
            ...oneLine,
          }}
        >
          {breakEverywhere(ui.apName ?? '')}
        </span>
        <span
          data-testid="eng-upload-tag"
          style={{
            marginLeft: 8,
            width: 32,
            flexShrink: 0,
            textAlign: 'center',
            fontSize: 11,
            lineHeight: '16px',
            borderRadius: 2,
            color: color(0xa6000000),
            background: color(0x0f000000),
          }}
        >
          {ui.actionTag ?? ''}
        </span>
      </div>
      <div
        style={{
          marginTop: 6,
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(12),
          color: color(0xa6000000),
        }}
      >
        <span style={oneLine}>{ui.communityName ?? ''}</span>
        {bar}
        <span style={oneLine}>{ui.mTitle ?? ''}</span>
        {bar}
        <span style={oneLine}>{ui.asLab ?? ''}</span>
      </div>
    </div>
  );
}

/** "2024年05月06日 08:09:10 创建" and "共 N 张，已上传 M 张". */
export function CountLine({ bean }: { bean: UploadBean }) {
  // The total includes photos already uploaded: four tasks with a successNum of 1 read "共 4 张，已上传
  // 1 张".
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: color(GREY) }}>
      <span>{`${bean.createTime ?? ''} 创建`}</span>
      <span data-testid="eng-upload-count">{`共 ${bean.taskCount} 张，已上传 ${bean.successNum} 张`}</span>
    </div>
  );
}
