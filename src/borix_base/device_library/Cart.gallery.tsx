/*
 * A gallery page that opens the device cart with the settings of several callers and shows what
 * comes back. On mount it runs the configuration and sign-in steps, and the open buttons stay
 * disabled until these finish. The text a cart returns is kept in `selected` and handed in at the
 * next opening, so one selection can be carried through different callers and services.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { Service } from '../../vantor_common/service/Service';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { installSignInHooks } from '../account/installSignInHooks';
import { UserManager } from '../account/UserManager';
import { openDeviceCart } from './DeviceCart';
import { DruveDeviceService } from './service/DeviceLibraryInterface';
import { DeviceServiceAdapter, type DeviceServiceRole } from './service/DeviceServiceApi';

interface Caller {
  label: string;
  type: string;
  onlyType: boolean;
}

// The callers of the role modules: a device field of a type, the material field, contract editing.
const CALLERS: Caller[] = [
  { label: '选择设备（全部类型）', type: '', onlyType: false },
  { label: '选择门禁设备', type: '门禁', onlyType: false },
  { label: '选择材料（仅材料辅件）', type: '材料辅件', onlyType: true },
];

/** A page that keeps a selection and edits it in the device cart, as the role modules' fields do. */
export default function DeviceCartGallery() {
  const ctx = useBuildContext();
  const [ready, setReady] = useState(false);
  const [role, setRole] = useState<DeviceServiceRole>('development');
  const [selected, setSelected] = useState('');
  const [note, setNote] = useState('');

  useEffect(() => {
    void (async () => {
      // The splash's steps the second stack needs, with the stored sign-in.
      await ServiceConfig.init();
      // Reads the domains after the awaited ServiceConfig.init, with an empty object standing in
      // when there are none.
      HttpServiceManager.instance.init(
        ServiceConfig.shareInstance.domains ?? {},
        Service.shareInstance.headers,
      );
      installSignInHooks();
      await UserManager.instance.init();
      // Reached only once the steps above have completed; until then the page shows 启动中.
      setReady(true);
    })();
  }, []);

  useEffect(() => {
    // The adapter is a shared instance, so the choice holds for whatever reads its service, not
    // just for this page. The effect also runs on mount, which puts the development service in
    // place before a button is used.
    DeviceServiceAdapter.instance.service = new DruveDeviceService(role);
  }, [role]);

  const open = async (c: Caller) => {
    const result = await openDeviceCart(ctx, { type: c.type, selectedJson: selected, onlyType: c.onlyType });
    // Null means the cart closed without a result, and the earlier selection stays. An empty
    // string is a result and replaces it.
    if (result == null) {
      setNote('未返回结果');
      return;
    }
    setSelected(result);
    setNote('已返回结果');
  };

  let groups: { type: string; count: number }[] = [];
  // The selection starts as '', which is not JSON and is taken as no groups. Text that cannot be
  // parsed also gives an empty list, while the raw text still shows below.
  try {
    groups = selected ? JSON.parse(selected) : [];
  } catch {
    groups = [];
  }
  return (
    <div style={demo.section}>
      <p style={demo.heading}>设备与材料选择</p>
      <p data-testid="cart-ready">
        {ready ? (UserManager.instance.isLogin() ? '已登录' : '未登录') : '启动中'}
      </p>
      <div role="radiogroup" aria-label="服务">
        {(['development', 'engineering'] as const).map((r) => (
          <label key={r} style={{ marginRight: 16, fontSize: 14 }}>
            <input type="radio" name="role" checked={role === r} onChange={() => setRole(r)} />
            {r === 'development' ? '拓展服务' : '工程服务'}
          </label>
        ))}
      </div>
      {CALLERS.map((c) => (
        <button
          key={c.label}
          type="button"
          style={demo.wideButton}
          disabled={!ready}
          onClick={() => void open(c)}
        >
          {c.label}
        </button>
      ))}
      <p data-testid="cart-note" style={demo.result}>
        {note}
      </p>
      <ul data-testid="cart-groups" style={demo.result}>
        {groups.map((g) => (
          <li key={g.type}>
            {g.type}：{g.count}
          </li>
        ))}
      </ul>
      <pre
        data-testid="cart-result"
        style={{ ...demo.result, whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11 }}
      >
        {selected}
      </pre>
    </div>
  );
}
