import { useEffect, useState } from 'react';
import { CrmImageUtil } from '../../../../crm_cm/CrmImageUtil';
import { useComponentUpdateState } from '../../../../dynamic_engine/components/ComponentUpdateState';
import { MapCustom } from '../../../../dynamic_engine/components/kinds/MapCustom';
import { ClearTextButton } from '../../../../dynamic_engine/components/views/TextFieldParts';
import { ImageUtils } from '../../../../dynamic_engine/utils/ImageUtils';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { useTheme } from '../../../../platform/theme';
import { codeForTap } from '../../../../vantor_common/router/lazyPage';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { ToastUtil } from '../../../../vantor_common/toast/ToastUtil';
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';
import { cidFilter, macFilter } from './scanQuery';

export const MAC_INVALID = '设备ID应为12位';

/** The device id rule at submission: exactly 12 characters, whatever else the form says. */
export function macIsValid(value: Json | null): boolean {
  return optText(value?.mac)?.length === 12;
}

/** A device id typed (only when "canEnter" is exactly true) or scanned, and an optional ICCID. */
export class ScanCustom extends MapCustom {
  readonly canEnter: boolean;

  constructor(json: Record<string, unknown>) {
    super(json);
    this.canEnter = json.canEnter === true;
  }

  buildComponent() {
    return <Scan key={this.field} component={this} />;
  }

  isEmptyValue(value: Json | null): boolean {
    return value == null || Object.keys(value).length === 0;
  }

  /** In place of the engine's rules: shown or not, required or not. */
  override toValidate(): boolean {
    if (macIsValid(this.value)) return true;
    ToastUtil.showDefaultToast(MAC_INVALID);
    return false;
  }
}

function Row(p: {
  title: string;
  required: boolean;
  hint: string;
  text: string;
  readOnly: boolean;
  onText: (t: string) => void;
  onClear: () => void;
  trailing?: React.ReactNode;
  testId: string;
}) {
  return (
    <div style={{ margin: '20px 16px 16px' }} data-testid={p.testId}>
      <div style={{ fontSize: 15, color: color(0xd9000000), display: 'flex', alignItems: 'center', gap: 2 }}>
        {p.title}
        {p.required ? <img src={ImageUtils.getRequiredIcon()} width={8} height={8} alt="必填" /> : null}
      </div>
      <div style={{ marginTop: 16, display: 'flex', alignItems: 'center', gap: 8 }}>
        <input
          aria-label={p.title}
          value={p.text}
          readOnly={p.readOnly}
          placeholder={p.readOnly ? '' : p.hint}
          onChange={(e) => p.onText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            fontSize: 16,
            background: 'transparent',
          }}
        />
        {!p.readOnly && p.text !== '' ? (
          <ClearTextButton background={0x20000000} onClear={p.onClear} />
        ) : null}
        {p.trailing}
      </div>
    </div>
  );
}

function Scan({ component }: { component: ScanCustom }) {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const [mac, setMac] = useState('');
  const [cid, setCid] = useState('');
  // Read on the next frame, never over what is being typed.
  const readIn = () =>
    requestAnimationFrame(() => {
      const v = component.value ?? {};
      setMac(optText(v.mac) ?? '');
      setCid(optText(v.cid) ?? '');
    });
  useComponentUpdateState(component, {
    onUpdateComponentValueAndUI: readIn,
    onUpdateComponentValue: () => {
      if (component.isEmptyValue(component.value)) readIn();
    },
  });
  useEffect(() => {
    const id = readIn();
    return () => cancelAnimationFrame(id);
  }, []);

  const readOnly = component.readOnly;
  const put = (key: 'mac' | 'cid', text: string) => {
    const next = { ...(component.value ?? {}), [key]: text };
    component.updateValue(next);
  };
  const scan = async () => {
    if (readOnly) return;
    // The camera's code comes with the tap.
    const page = await codeForTap(() => import('./EngScanPage'));
    if (!page) return;
    QRouter.bouncePushWidget(ctx, <page.EngScanPage />, {
      poppedResult: (r) => {
        if (!isMap(r)) return;
        const next = { ...(component.value ?? {}) };
        const code = optText(r.code);
        if (code !== undefined) {
          next.mac = code;
          setMac(code);
        }
        const cid = optText(r.cid);
        if (cid !== undefined) {
          next.cid = cid;
          setCid(cid);
        }
        component.updateValue(next);
      },
    });
  };
  return (
    <div data-field={component.field} data-testid="eng-scan-input" style={{ background: '#fff' }}>
      <Row
        testId="eng-scan-mac"
        title="设备Id："
        required={component.model.isRequired}
        hint="请输入"
        text={mac}
        readOnly={readOnly || !component.canEnter}
        onText={(t) => {
          const v = macFilter(t);
          setMac(v);
          put('mac', v);
        }}
        onClear={() => {
          setMac('');
          put('mac', '');
        }}
        trailing={
          readOnly ? null : (
            <button
              type="button"
              onClick={() => void scan()}
              style={{
                border: 0,
                background: 'none',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                color: color(primary),
                fontSize: 14,
                flexShrink: 0,
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: 16,
                  height: 16,
                  background: color(primary),
                  mask: `url("${CrmImageUtil.iconQrCode()}") center / contain no-repeat`,
                  WebkitMask: `url("${CrmImageUtil.iconQrCode()}") center / contain no-repeat`,
                }}
              />
              扫码
            </button>
          )
        }
      />
      <div style={{ height: 0.5, background: color(0x14000000) }} />
      <Row
        testId="eng-scan-cid"
        title="ICCID："
        required={false}
        hint="选填，请输入"
        text={cid}
        readOnly={readOnly}
        onText={(t) => {
          const v = cidFilter(t);
          setCid(v);
          put('cid', v);
        }}
        onClear={() => {
          setCid('');
          put('cid', '');
        }}
      />
    </div>
  );
}
