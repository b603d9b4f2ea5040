/*
 * Lets the user choose a width and height, either from a list fetched by name or through a dialog
 * for a custom size. The list is loaded on mount with an empty name and again on each submitted or
 * cleared search; its answers become AdSizeBean objects. A custom size is filtered while typed,
 * kept in refs owned by the page, and must be accepted by the server before the page closes. Both
 * ways end in nav.pop with a width/height map, holding numbers from a row but strings from the
 * dialog, while cancelling pops null.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { StringUtil } from '../../../../borix_base/utils/StringUtil';
import { color } from '../../../../platform/color';
import { useBuildContext, useNavigator } from '../../../../platform/navigator';
import { useTheme } from '../../../../platform/theme';
import { BasePageState } from '../../../../vantor_common/base/BasePageState';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { DensityUtils } from '../../../../vantor_common/screen/DensityUtils';
import { isMap, type Json, optString } from '../../../../vantor_common/utils/json';
import { DefaultAppBar } from '../../../../vantor_common/views/DefaultAppBar';
import { EngApi } from '../../../http/CRMInterface';
import { CommonWidget } from '../../../widget/CommonWidget';

/**
 * Shown when the server does not accept a custom size; the page stays open in that case.
 */
export const ADD_FAILED = '添加失败，请稍后再试';
/**
 * Anchored at the start only, so it cuts out a usable prefix instead of rejecting the whole text:
 * "12.345" gives "12.34". The point may stand without decimals, which keeps "12." intact while the
 * user is still typing.
 */
const SIZE_PATTERN = /^\d+(\.)?[0-9]{0,2}/;

/** One size of the catalogue. */
export class AdSizeBean {
  /**
   * The fields start as null and stay so when the answer has no usable value; readers such as
   * sizeRowText supply their own fallback.
   */
  cityName: string | null = null;
  companyId: number | null = null;
  companyName: string | null = null;
  height: number | null = null;
  width: number | null = null;
  mediaCnt: number | null = null;
  name: string | null = null;

  /**
   * Anything but an array gives an empty list, and entries that are not maps are dropped, so the
   * result can be shorter than the input. The order is kept.
   */
  static fromJsons(list: unknown): AdSizeBean[] {
    if (!Array.isArray(list)) return [];
    return list.filter(isMap).map((m: Json) => {
      const b = new AdSizeBean();
      // Text is not converted: a width sent as "1200" becomes null, and its row then reads 0mm.
      // The finite check keeps NaN and the infinities out of the row's rounding.
      const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
      const text = (v: unknown) => optString(v) ?? null;
      b.cityName = text(m.cityName);
      b.companyId = num(m.companyId);
      b.companyName = text(m.companyName);
      b.height = num(m.height);
      b.width = num(m.width);
      b.mediaCnt = num(m.mediaCnt);
      b.name = text(m.name);
      return b;
    });
  }
}

/** A row's text: whole millimetres. */
export const sizeRowText = (b: AdSizeBean) =>
  `宽${Math.round(b.width ?? 0)}mm × 高${Math.round(b.height ?? 0)}mm`;

/** What a size field keeps of a typed text: digits, one point and two decimals. */
export function sizeFieldText(text: string): string {
  // The first character must be a digit, so "-5" and "a12" find no match and empty the field. The
  // slice caps the length at 100, since the pattern puts no limit on the leading digits.
  const m = SIZE_PATTERN.exec(text);
  return (m ? m[0] : '').slice(0, 100);
}

/**
 * The custom size as the fields show it: each size that is there, unchecked (the server decides on
 * an incomplete one). A dialog opened again sends the texts it shows, edited or not.
 */
export function customSize(width: string, height: string): { width?: string; height?: string } {
  // An empty text leaves its key out instead of sending "": ("1200", "") gives { width: "1200" },
  // and two empty texts give {}. The values stay strings, so "600.5" goes out as shown.
  return { ...(width !== '' ? { width } : {}), ...(height !== '' ? { height } : {}) };
}

/**
 * Body of the custom size dialog. The width and height refs belong to AdSizeSearch: they seed the
 * inputs on mount and take each edit back. The confirm handler reads the refs, because this
 * component's own state is out of its reach and is lost when the dialog closes.
 */
function SizeDialogContent({
  title,
  width,
  height,
}: {
  title: string;
  width: { current: string };
  height: { current: string };
}) {
  // State is needed beside the refs because writing to a ref draws nothing. The initial value is
  // read once, when the dialog mounts.
  const [w, setW] = useState(width.current);
  const [h, setH] = useState(height.current);
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, so React would remount the input and lose its focus at every keystroke.
  const field = (label: string, value: string, set: (t: string) => void, holder: { current: string }) => (
    <>
      <input
        aria-label={label.trim()}
        value={value}
        placeholder={label}
        inputMode="decimal"
        onChange={(e) => {
          // The same filtered text goes to the ref and the state, so what is confirmed cannot
          // differ from what is seen. Typing a second point after "12.3" leaves "12.3".
          const t = sizeFieldText(e.target.value);
          holder.current = t;
          set(t);
        }}
        style={{
          flex: 1,
          width: 0,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 15,
          padding: 0,
          margin: 0,
          textAlign: 'left',
        }}
      />
      <span style={{ fontSize: 15, color: color(0xa6000000) }}>mm</span>
    </>
  );
  return (
    // As wide as the dialog, not as its line of text: the fields share that width.
    <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', width: '100%' }}>
      <span
        style={{ fontSize: 15, color: color(0x73000000), textAlign: 'center' }}
      >{`请在下方输入${title}的宽高`}</span>
      <div style={{ padding: '16px 20px 0', boxSizing: 'border-box', width: '100%' }}>
        <div
          data-testid="eng-ad-size-fields"
          style={{
            height: 44,
            width: '100%',
            boxSizing: 'border-box',
            borderRadius: 22,
            background: color(0x0a000000),
            padding: '0 12px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {field('宽', w, setW, width)}
          <span style={{ width: 0.5, height: 16, background: color(0x14000000), margin: '0 16px' }} />
          {field('高 ', h, setH, height)}
        </div>
      </div>
    </div>
  );
}

/** The catalogue's sizes with their door counts; a row or a saved custom size closes it with the size. */
export function AdSizeSearch({ title }: { title: string }) {
  const ctx = useBuildContext();
  const nav = useNavigator();
  const primary = useTheme().primaryColor;
  // Live content of the search box. The list is fetched only on submit or clear, so the two can
  // differ while the user types.
  const [text, setText] = useState('');
  const [rows, setRows] = useState<AdSizeBean[]>([]);
  // The dialog's texts stay with the page, so a dialog opened again shows them.
  const width = useRef('');
  const height = useRef('');
  // Number of the latest request. As a ref it draws nothing when raised, and each pending call
  // sees the current count.
  const seq = useRef(0);

  // Asks the server for sizes by name and replaces the list. A failed answer leaves the rows
  // already shown, without a tip.
  const setupData = async (name: string) => {
    // Answers may arrive out of order. If request 1 is still pending when request 2 starts, seq is
    // 2, so the late answer to 1 fails the comparison below and cannot overwrite the newer rows.
    const mine = ++seq.current;
    const r = await EngApi.getAdSizes({ name });
    if (mine === seq.current && r.ok) setRows(AdSizeBean.fromJsons(r.data));
  };
  useEffect(() => {
    void setupData('');
  }, []);

  // Opens the custom size dialog. On success its confirm handler pops twice: first the dialog,
  // then, once the server has accepted the size, this page with that size as its result. On
  // failure only the dialog is gone, and the refs still hold the texts for another try.
  const custom = () =>
    void CrmCommonDialog.showCustomDoubleBtnDialog(
      ctx,
      async () => {
        // The dialog closes first; what its fields show goes out.
        nav.pop();
        // Built once before the await, so the size sent and the size handed back are the same
        // object even if the refs change meanwhile.
        const size = customSize(width.current, height.current);
        const r = await EngApi.addAdSizes(size);
        // Two blank fields give {}, which is popped like any other size if the server accepts it;
        // AdSizeSelectCustom ignores an empty map.
        if (r.ok) nav.pop(size);
        else BaseToastUtil.showTip(ctx, ADD_FAILED, { tipType: TipType.error });
      },
      () => <SizeDialogContent title={title} width={width} height={height} />,
      { title: `自定义${title}` },
    );

  return (
    <BasePageState
      appBar={DefaultAppBar.build(null, { title, elevation: 0 })}
      bodyBackgroundColor={0xfff4f4f4}
    >
      <div
        data-testid="eng-ad-size-search"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ padding: '8px 12px', background: '#fff' }}>
          {CommonWidget.buildSearchBox({
            width: DensityUtils.getDeviceWidth() - 24,
            value: text,
            onChanged: setText,
            // Changing the text does not fetch by itself, so the clear button reloads too. It
            // passes '' directly because the text variable still holds the old value in this
            // render.
            onClear: () => {
              setText('');
              void setupData('');
            },
            onSubmitted: (t) => {
              // Takes the focus off the input, which also puts away a phone's on-screen keyboard.
              (document.activeElement as HTMLElement | null)?.blur();
              void setupData(t);
            },
            trailing: (
              <button
                type="button"
                onClick={() => nav.pop(null)}
                style={{
                  border: 0,
                  background: 'none',
                  padding: '0 0 0 12px',
                  fontSize: 14,
                  color: color(primary),
                }}
              >
                取消
              </button>
            ),
          })}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
          {rows.map((b, i) => (
            <div
              key={`${b.width}-${b.height}-${i}`}
              data-testid="eng-ad-size-row"
              onClick={() => nav.pop({ width: b.width, height: b.height })}
              style={{ cursor: 'pointer' }}
            >
              <div style={{ padding: '14px 16px', display: 'flex', alignItems: 'center' }}>
                <div
                  style={{ flex: 1, minWidth: 0, display: 'flex', whiteSpace: 'nowrap', overflow: 'hidden' }}
                >
                  {StringUtil.buildMatchingTextContainer(text, { color: color(primary) }, sizeRowText(b), {
                    fontSize: 15,
                    color: color(0xd9000000),
                  })}
                </div>
                <span
                  style={{
                    width: 120,
                    textAlign: 'right',
                    fontSize: 13,
                    color: color(0x73000000),
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {`${b.mediaCnt ?? 0}个门体`}
                </span>
              </div>
              {i < rows.length - 1 ? (
                <div style={{ height: 0.5, margin: '0 16px', background: color(0x14000000) }} />
              ) : null}
            </div>
          ))}
        </div>
        <div
          style={{
            background: '#fff',
            boxShadow: `0 -4px 12px ${color(0x0a1b1d2b)}`,
            padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          }}
        >
          <button
            type="button"
            onClick={custom}
            style={{
              width: '100%',
              height: 44,
              borderRadius: 22,
              border: 0,
              background: color(primary),
              color: '#fff',
              fontSize: 15,
            }}
          >
            自定义尺寸
          </button>
        </div>
      </div>
    </BasePageState>
  );
}
