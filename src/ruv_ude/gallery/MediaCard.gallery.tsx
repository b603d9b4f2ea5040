import { useEffect, useState } from 'react';
import { UploadManager } from '../../borix_base/upload/queue/UploadManager';
import { color } from '../../platform/color';
import { AccountManager } from '../account/AccountManager';
import { CRMHelperInterface } from '../http/CRMHelperInterface';
import { MonitoringItem } from '../pages/monitoring/item/MonitoringItem';
import { replyMap } from '../pages/monitoring/item/monitoringItemLogic';
import { OrderDetailData, orderDetailCard } from '../pages/monitoring/order/OrderDetailData';
import { startEngGallerySession } from './engSession.gallery';

/** The stand-in's first order at 澜湾花园, as the order detail shows it. */
const ORDER = { apId: 7001, apName: '栎澜优选春季焕新', resID: 501, resName: '澜湾花园' };
const REPLACE_RECORD = 3001;

type Section = { title: string; pType: string; rows: OrderDetailData[] };

async function load(): Promise<Section[]> {
  const [sk, hh] = await Promise.all([
    CRMHelperInterface.orderMonitoringDetail({
      apId: ORDER.apId,
      keyword: '',
      pType: 'SK',
      resid: ORDER.resID,
    }),
    CRMHelperInterface.orderMonitoringChangeDetail({
      apId: ORDER.apId,
      keyword: '',
      replaceRecordId: REPLACE_RECORD,
      resId: ORDER.resID,
    }),
  ]);
  return [
    { title: '上刊', pType: 'SK', rows: OrderDetailData.fromJsons(replyMap(sk)?.dataList) },
    { title: '春季换画', pType: 'HH', rows: OrderDetailData.fromJsons(replyMap(hh)?.data) },
  ];
}

/** Media cards of the signed-in stand-in user with the upload queue running, as the details show them. */
export default function MediaCardGallery() {
  const [sections, setSections] = useState<Section[] | null>(null);
  const [failed, setFailed] = useState(false);
  const reload = () => {
    setFailed(false);
    load().then(setSections, () => setFailed(true));
  };
  useEffect(() => {
    void startEngGallerySession()
      .then(async () => {
        await UploadManager.instance.init();
        void UploadManager.instance.startUpload();
      })
      .then(reload, () => setFailed(true));
  }, []);
  const author = AccountManager.instance.deletAuthor;
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: color(0xfff5f6f8) }}>
      <span data-testid="eng-gallery-ready" style={{ fontSize: 12, padding: 4, color: color(0x73000000) }}>
        {sections ? '已登录' : failed ? '加载失败' : '准备中'}
      </span>
      {failed && (
        <button type="button" onClick={reload}>
          刷新
        </button>
      )}
      {sections?.map((s) => (
        <section key={s.pType} data-testid={`mon-cards-${s.pType}`}>
          <h4 style={{ margin: '8px 12px' }}>{s.title}</h4>
          {s.rows.map((d, i) => (
            <div key={`${d.lID}-${d.replaceRecordDetailId}-${i}`} style={{ padding: '0 12px 10px' }}>
              <MonitoringItem
                {...orderDetailCard(d, {
                  ...ORDER,
                  pType: s.pType,
                  author,
                  refresh: reload,
                })}
              />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}
