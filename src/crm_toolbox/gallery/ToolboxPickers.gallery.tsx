/*
 * Hosts the toolbox's pickers the way a form would and prints what they hand back. Each picker
 * gets a fixed starting value and a callback made by report, which files the result under its own
 * key in one shared record; that record is shown as JSON. The buttons below open the device search
 * for a chosen kind, or a light box detail page. Everything waits for prepareToolboxGallery.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import type { Json } from '../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { CrmToolbox } from '../CrmToolbox';
import { FilterBean } from '../device/FilterBean';
import { MaterialSelect } from '../material/MaterialSelect';
import { CrmToolboxRoutes } from '../routes';
import { SelectCommunityContainer } from '../select_community/SelectCommunityContainer';
import { SelectCompanyContainer } from '../select_company/SelectCompanyContainer';
import { prepareToolboxGallery } from './galleryReady.gallery';

/**
 * Puts the title and its content into one shadowed card; stacked cards are kept apart by the top
 * margin alone.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  return CrmCommonShadow.addCardShadow(
    <>
      <div style={{ fontSize: 15, fontWeight: 700, color: color(0xd9000000) }}>{title}</div>
      {children}
    </>,
    { padding: '12px 16px', margin: '10px 12px 0' },
  );
}

/**
 * The order counts: the search page receives this whole array together with the index of the
 * tapped button, so 人脸 is opened with index 2. The values serve as React keys and must differ.
 * Only the first kind carries nested options.
 */
const KINDS = [
  new FilterBean('门禁', 'doorControl', [new FilterBean('联网', 1), new FilterBean('未联网', 2)]),
  new FilterBean('门体', 'door'),
  new FilterBean('人脸', 'face'),
  new FilterBean('灯箱', 'lightBox'),
];

/** The toolbox's pickers, the material field and the device search from a host form. */
export default function ToolboxPickersGallery() {
  const ctx = useBuildContext();
  const [ready, setReady] = useState(false);
  // Starts empty, so the printout shows {} until a picker reports.
  const [picked, setPicked] = useState<Record<string, Json | string>>({});
  // Runs once on mount; the pickers are first mounted after the preparation has resolved.
  useEffect(() => {
    void prepareToolboxGallery().then(() => setReady(true));
  }, []);
  // Keep this below the hooks: returning before one of them would change the hook order between
  // renders.
  if (!ready) return null;
  // Returns a callback bound to one key. The functional update builds on the latest record, so
  // reports in quick succession do not drop each other: after a company and then a community both
  // keys are present, while a second company replaces the first. The result goes to the printout
  // and not back into the picker's value prop.
  const report = (key: string) => (v: Json | string) => setPicked((p) => ({ ...p, [key]: v }));
  // The page scrolls within its own full height. The material field is given its value as a JSON
  // string, not as an array.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: color(0xfff9fafc), paddingBottom: 12 }}>
      <Box title="选择器">
        <SelectCompanyContainer value={null} onChanged={report('company')} />
        <SelectCommunityContainer value={null} onChanged={report('community')} />
        <SelectCommunityContainer
          value={{ id: 3001, communityName: '澜湾花园期' }}
          lightBox
          onChanged={report('lightBoxCommunity')}
        />
        <MaterialSelect
          value={JSON.stringify([{ type: '材料辅件', count: 2 }])}
          onChanged={report('material')}
        />
      </Box>
      <Box title="返回的值">
        <pre
          data-testid="picked"
          style={{ fontSize: 11, whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0 }}
        >
          {JSON.stringify(picked, null, 1)}
        </pre>
      </Box>
      <Box title="设备搜索">
        <div style={{ display: 'flex', gap: 8, marginTop: 8, flexWrap: 'wrap' }}>
          {KINDS.map((k, i) => (
            <button
              key={String(k.value)}
              type="button"
              onClick={() => CrmToolbox.jumpToDeviceSearchPage(ctx, i, KINDS)}
              style={{
                border: 0,
                borderRadius: 14,
                padding: '6px 12px',
                fontSize: 13,
                background: color(0xfff0f0f0),
              }}
            >
              {`搜索${k.name}`}
            </button>
          ))}
          <button
            type="button"
            onClick={() => QRouter.pushName(ctx, CrmToolboxRoutes.lightBoxInfo, { arguments: { id: 999 } })}
            style={{
              border: 0,
              borderRadius: 14,
              padding: '6px 12px',
              fontSize: 13,
              background: color(0xfff0f0f0),
            }}
          >
            不存在的灯箱
          </button>
        </div>
      </Box>
    </div>
  );
}
