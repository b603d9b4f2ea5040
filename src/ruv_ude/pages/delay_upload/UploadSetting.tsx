/*
 * Renders a two-option radio list over one setting held by the shared UploadConfig instance. The
 * selection is local state, seeded from the value the config already has in memory; while that is
 * still null, an effect waits for the config's asynchronous read and then corrects the selection.
 * A pick moves the mark at once and hands the new value to the config without waiting for the
 * write.
 */
import { useEffect, useState } from 'react';
import { color } from '../../../platform/color';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { UploadConfig } from '../../manager/UploadConfig';
import { ImageUtil } from '../../utils/ImageUtil';

/** The two ways photos are sent, in display order; index 1 is the delayed upload. */
export const UPLOAD_MODES = [
  { title: '实时上传', desc: '图片提交即自动使用移动网络或WIFI上传', mode: 0 },
  { title: '延迟上传', desc: '图片提交后需手动点击上传或连接WIFI后自动上传', mode: 1 },
] as const;

/** "上传设置": real-time or delayed upload of monitoring photos. */
export default function UploadSetting() {
  const config = UploadConfig.instance;
  // Both null and false give 0, so a setting not read yet shows as real-time upload until the
  // effect below answers.
  const [selected, setSelected] = useState(config.uploadDelay === true ? 1 : 0);
  const [bar] = useState(() => {
    const b = new VtNavigationBar();
    b.title = '上传设置';
    return b;
  });
  useEffect(() => {
    // Opened before the stored choice was read: it shows once it is.
    if (config.uploadDelay != null) return;
    let live = true;
    void config.isUploadDelay().then((delay) => {
      // A late answer counts only while the page is mounted and the config still holds that same
      // value, so it does not overwrite a newer choice.
      if (live && config.uploadDelay === delay) setSelected(delay ? 1 : 0);
    });
    return () => {
      live = false;
    };
  }, [config]);
  const pick = (index: number) => {
    setSelected(index);
    // The position is the stored value: 0 writes false and 1 writes true, so reordering
    // UPLOAD_MODES would swap the meaning of a pick.
    void config.updateUploadDelay(index === 1);
  };
  return (
    <BasePageState navigationBar={bar} bodyBackgroundColor={0xfff4f4f4}>
      <div
        data-testid="eng-upload-setting"
        role="radiogroup"
        aria-label="上传设置"
        style={{ margin: 12, background: '#fff', borderRadius: 8, padding: '0 16px' }}
      >
        {UPLOAD_MODES.map((m, i) => (
          <div
            key={m.mode}
            role="radio"
            aria-checked={i === selected}
            tabIndex={0}
            onClick={() => pick(i)}
            onKeyDown={(e) => {
              // A div with role "radio" gets no keyboard activation from the browser, so both keys
              // are wired by hand.
              if (e.key === 'Enter' || e.key === ' ') pick(i);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '14px 0',
              borderTop: i === 0 ? undefined : `0.5px solid ${color(0xffeeeeee)}`,
              cursor: 'pointer',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(15), fontWeight: 600, color: color(0xd9000000) }}>{m.title}</div>
              <div style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000) }}>{m.desc}</div>
            </div>
            {i === selected ? (
              <span data-testid="eng-upload-mode-check" style={{ display: 'flex', marginLeft: 12 }}>
                {ImageUtil.getSizeImage('resources/images/mine/icon_select.png', 16, 16)}
              </span>
            ) : null}
          </div>
        ))}
      </div>
    </BasePageState>
  );
}
