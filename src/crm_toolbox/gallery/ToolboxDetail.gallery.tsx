/*
 * Shows parts of the device detail pages for fixed sample devices. Nothing is drawn until
 * prepareToolboxGallery has finished; after that one effect loads the card of the selected id, and
 * the chips switch between the card and the task list or push the history page. The selected id
 * and the loaded card are kept here, not in the tab, so they outlive a change of tab.
 */
import { useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { type CardInfoBean, cardTips } from '../doorcontrol/info/CardInfoBean';
import { CardInfoTab, loadCardInfo } from '../doorcontrol/info/CardInfoTab';
import { DeviceTaskTab } from '../doorcontrol/info/DeviceTaskTab';
import { CrmToolboxRoutes } from '../routes';
import { prepareToolboxGallery } from './galleryReady.gallery';

/**
 * Pairs of chip title and card id. The titles are React keys and the ids decide which chip is lit,
 * so both must stay unique. The first pair is the initial selection, and the last one asks for a
 * card with an empty id.
 */
const CARDS: [string, string][] = [
  ['1024/256', '89861001000000000001'],
  ['用尽', '89861001000000000002'],
  ['禁用', '89861001000000000003'],
  ['过期', '89861001000000000004'],
  ['无总量', '89861001000000000005'],
  ['无卡', ''],
];

/**
 * Without `on` the chip takes the plain colours and has no aria-pressed attribute, which suits the
 * chips that open a page.
 */
function Chip({ title, on, onClick }: { title: string; on?: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      style={{
        border: 0,
        borderRadius: 14,
        padding: '6px 12px',
        fontSize: 13,
        color: color(on ? 0xffffffff : 0xd9000000),
        background: color(on ? 0xffff7848 : 0xfff0f0f0),
      }}
    >
      {title}
    </button>
  );
}

/** The detail pages' parts by device: the IoT card, the task list and the change history. */
export default function ToolboxDetailGallery() {
  const ctx = useBuildContext();
  const [ready, setReady] = useState(false);
  const [iccId, setIccId] = useState(CARDS[0][1]);
  const [card, setCard] = useState<CardInfoBean | null>(null);
  const [tab, setTab] = useState<'card' | 'tasks'>('card');
  useEffect(() => {
    void prepareToolboxGallery().then(() => setReady(true));
  }, []);
  // Runs once the page is ready and again for each new id. Until an answer comes, the previous
  // card stays on screen.
  useEffect(() => {
    if (!ready) return;
    // Guards against answers out of order: after a tap on 用尽 and a quick one on 禁用, the cleanup
    // marks the first request as gone, so its late reply cannot replace the second card.
    let gone = false;
    void loadCardInfo(iccId).then((c) => !gone && setCard(c));
    return () => {
      gone = true;
    };
  }, [ready, iccId]);
  // This return must stay below the hooks, since React needs the same hooks on every render.
  if (!ready) return null;
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: color(0xfff4f4f4) }}>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', padding: '10px 12px 0' }}>
        <Chip title="物联卡" on={tab === 'card'} onClick={() => setTab('card')} />
        <Chip title="任务列表" on={tab === 'tasks'} onClick={() => setTab('tasks')} />
        <Chip
          title="变更记录"
          onClick={() =>
            QRouter.pushName(ctx, CrmToolboxRoutes.doorControlHistory, {
              arguments: { macCode: 'A1B2C3D4E5F6' },
            })
          }
        />
        <Chip
          title="无记录"
          onClick={() =>
            QRouter.pushName(ctx, CrmToolboxRoutes.doorControlHistory, {
              arguments: { macCode: '000000000000' },
            })
          }
        />
      </div>
      {tab === 'card' ? (
        <>
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', padding: '8px 12px 0' }}>
            {CARDS.map(([t, id]) => (
              <Chip key={t} title={t} on={iccId === id} onClick={() => setIccId(id)} />
            ))}
          </div>
          <CardInfoTab
            card={card}
            tips={card ? cardTips(card, new Date()) : null}
            title={<div style={{ fontSize: 16, fontWeight: 600 }}>物联卡信息</div>}
          />
        </>
      ) : (
        <DeviceTaskTab code="A1B2C3D4E5F6" typeId={3} />
      )}
    </div>
  );
}
