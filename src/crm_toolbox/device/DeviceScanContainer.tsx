/*
 * Shows the code fields of a device and keeps the caller's map in step with them. Typing, clearing
 * and scanning each write into that map and then report it through onChanged. The visible text
 * lives in text controllers, which are filled from the map once shortly after mounting and again
 * by a scan. Because changing a controller or the map doesn't make React render, the rows and the
 * container force their own redraws. One flag picks between a single asset number row and the
 * device ID row with an optional ICCID row.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { CrmImageUtil } from '../../crm_cm/CrmImageUtil';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { FormatTextField } from '../../vantor_common/text/FormatTextField';
import { FormatTextType } from '../../vantor_common/text/FormatTextType';
import { TextEditingController } from '../../vantor_common/text/TextEditingController';
import { CrmToolboxRoutes } from '../routes';
import { qrParams } from '../utils/DeviceQrCode';
import { TextUtil } from '../utils/TextUtil';
import './deviceForm.css';

export const ASSET_NUMBER_KEY = 'assetNumber';
export const MAC_ADDRESS_KEY = 'macAddress';
export const ICCID_KEY = 'iccId';
export const CODE_LIMIT = 100;
/** The fields take their values this long after the rows were created. */
export const FILL_DELAY_MS = 2;

export type ScanData = Record<string, string>;

/**
 * What a scan writes into the rows' map. Asset mode takes the text whole; device mode reads the
 * code's "code" and "cid" (into "iccId" also when that row is hidden). Answers what changed.
 */
export function applyScan(data: ScanData, isAssetNumber: boolean, result: unknown): Partial<ScanData> {
  const changed: Partial<ScanData> = {};
  if (isAssetNumber) {
    // Anything but a string, such as undefined, changes nothing in this mode. An empty string does
    // count and overwrites the old value.
    if (typeof result === 'string') changed[ASSET_NUMBER_KEY] = result;
  } else {
    const params = qrParams(typeof result === 'string' ? result : '');
    // Tests for the key, not for its value, so a code that carries an empty "code" writes an empty
    // string, while one without it leaves the old entry alone. With params { code: "A1" },
    // macAddress becomes "A1" and iccId stays as it was.
    if (Object.hasOwn(params, 'code')) changed[MAC_ADDRESS_KEY] = params.code;
    if (Object.hasOwn(params, 'cid')) changed[ICCID_KEY] = params.cid;
  }
  // Writes into the caller's map in place, and the returned object holds just the new entries. The
  // caller needs both: the map to report, the entries to know which fields to refresh.
  Object.assign(data, changed);
  return changed;
}

interface InputRowProps {
  title: string;
  controller: TextEditingController;
  readOnly: boolean;
  onText: (text: string) => void;
  onClear: () => void;
  scanAction?: () => void;
}

function InputRow({ title, controller, readOnly, onText, onClear, scanAction }: InputRowProps) {
  const primary = useTheme().primaryColor;
  const input = useRef<HTMLInputElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read from the controller at render time, which is why each handler that changes the text ends
  // with a redraw; otherwise the clear button would appear or vanish late.
  const showClear = !readOnly && controller.text !== '';
  return (
    // A tap anywhere on the row gives the field the focus.
    <div
      data-testid="scan-input-row"
      onClick={() => !readOnly && input.current?.focus()}
      style={{ padding: '20px 0 16px' }}
    >
      <div style={{ ...TextUtil.getTitleStyle(), marginBottom: 16 }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <FormatTextField
          controller={controller}
          decoration={{ hintText: readOnly ? '' : '请输入', style: { flex: 1, minWidth: 0 } }}
          formatTextType={FormatTextType.ascii}
          limitCount={CODE_LIMIT}
          readOnly={readOnly}
          inputRef={input}
          ariaLabel={title}
          style={TextUtil.getValueStyle()}
          onChanged={(t) => {
            onText(t);
            redraw();
          }}
        />
        {showClear && (
          <button
            type="button"
            aria-label={`清除${title}`}
            onClick={(e) => {
              // Keeps the tap from reaching the row's own handler, which would move the focus into
              // the field.
              e.stopPropagation();
              // The controller is emptied in here, so it has to come before the redraw that hides
              // this button.
              onClear();
              redraw();
            }}
            style={{
              width: 16,
              height: 16,
              flexShrink: 0,
              borderRadius: 8,
              border: 0,
              padding: 0,
              background: color(0x20000000),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg width={11.5} height={11.5} viewBox="0 0 12 12" aria-hidden="true">
              <path d="M3 3l6 6M9 3l-6 6" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
            </svg>
          </button>
        )}
        {scanAction && !readOnly && (
          <button
            type="button"
            onClick={(e) => {
              // Without this the row would also focus its field while the scan page is opening.
              e.stopPropagation();
              scanAction();
            }}
            style={{
              marginLeft: 8,
              flexShrink: 0,
              border: 0,
              padding: 0,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              color: color(primary),
              fontSize: sp(14),
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 16,
                height: 16,
                marginRight: 2,
                background: color(primary),
                mask: `url(${CrmImageUtil.iconQrCode()}) center / contain no-repeat`,
                WebkitMask: `url(${CrmImageUtil.iconQrCode()}) center / contain no-repeat`,
              }}
            />
            扫描
          </button>
        )}
      </div>
    </div>
  );
}

export interface DeviceScanContainerProps {
  /** The values shown and edited; the rows write into this very map. */
  data: ScanData;
  isAssetNumber: boolean;
  readOnly?: boolean;
  showIccId?: boolean;
  /**
   * Receives the same map object each time, not a copy. An owner that keeps it in React state must
   * copy it, since setting the same reference again doesn't trigger a render.
   */
  onChanged: (data: ScanData) => void;
}

/** The code rows of the device pages: typed or scanned asset number, or device ID and ICCID. */
export function DeviceScanContainer({
  data,
  isAssetNumber,
  readOnly = false,
  showIccId = false,
  onChanged,
}: DeviceScanContainerProps): ReactNode {
  const ctx = useBuildContext();
  // The initialiser runs once per mount, so the controller and the text in it survive re-renders.
  const [first] = useState(() => new TextEditingController());
  const [second] = useState(() => new TextEditingController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Refreshed on each render so that the delayed fill and the scan result, which arrive later, use
  // the current map and callback instead of those captured when they were set up.
  const latest = useRef({ data, onChanged });
  latest.current = { data, onChanged };
  const firstKey = isAssetNumber ? ASSET_NUMBER_KEY : MAC_ADDRESS_KEY;

  useEffect(() => {
    // Filled once; later values from the parent do not refill the fields.
    const t = setTimeout(() => {
      // Looks the map up when the timer fires, so a map passed in by a re-render during the delay
      // is the one used. The mode is the one from the first render, because the effect doesn't run
      // again; a missing entry fills the field with an empty string.
      const d = latest.current.data;
      first.text = d[firstKey] ?? '';
      if (!isAssetNumber) second.text = d[ICCID_KEY] ?? '';
      redraw();
    }, FILL_DELAY_MS);
    // Cancels the fill if the rows are unmounted before it has run.
    return () => clearTimeout(t);
  }, []);

  const report = () => latest.current.onChanged(latest.current.data);
  const write = (key: string, text: string) => {
    // The map is changed before the report, so the owner sees the new text in it.
    latest.current.data[key] = text;
    report();
  };

  const scanAction = () => {
    // Asset mode read-only: the scan button is there but does nothing.
    if (isAssetNumber && readOnly) return;
    QRouter.pushName(ctx, CrmToolboxRoutes.scan, {
      poppedResult: (result) => {
        // The map is updated first and the fields are then brought into line with the entries that
        // changed. An empty string passes the null checks and clears its field. The ICCID
        // controller is set even while its row is hidden, so the text is there if the row is shown
        // later. The report goes out even when the scan changed nothing.
        const changed = applyScan(latest.current.data, isAssetNumber, result);
        if (changed[firstKey] != null) first.text = changed[firstKey];
        if (!isAssetNumber && changed[ICCID_KEY] != null) second.text = changed[ICCID_KEY];
        report();
        redraw();
      },
    });
  };

  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and React would remount the input and lose its focus. The ro flag is given per row;
  // the device ID row follows the readOnly prop, and the other two pass false.
  const row = (
    title: string,
    controller: TextEditingController,
    key: string,
    ro: boolean,
    scan?: () => void,
  ) => (
    <InputRow
      title={title}
      controller={controller}
      readOnly={ro}
      onText={(t) => write(key, t)}
      onClear={() => {
        // Clears the field and the map separately, since write() touches just the map.
        controller.text = '';
        write(key, '');
      }}
      scanAction={scan}
    />
  );

  // The ICCID row has no scan button of its own, because one scan from the device ID row can fill
  // both values.
  return (
    <div
      data-testid="device-scan-container"
      className="toolbox-code-rows"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {isAssetNumber ? (
        row('媒体位ID', first, ASSET_NUMBER_KEY, false, scanAction)
      ) : (
        <>
          {row('设备ID', first, MAC_ADDRESS_KEY, readOnly, scanAction)}
          {showIccId && (
            <>
              <div style={{ height: 0.5, background: color(0x14000000) }} />
              {row('ICCID', second, ICCID_KEY, false)}
            </>
          )}
        </>
      )}
    </div>
  );
}
