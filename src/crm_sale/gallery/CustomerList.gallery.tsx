/*
 * Shows one of four customer lists at a time, picked by a row of buttons. The position of the
 * pressed button selects both the list's scope and source and its retrieval controller, so the two
 * arrays must keep the same order. No list is mounted until the sign-in hook reports ready.
 */
import { useMemo, useState } from 'react';
import { color } from '../../platform/color';
import { CustomerSource, CustomerType } from '../common/SaleEnums';
import { BaseCustomerList } from '../pages/customer/list/BaseCustomerList';
import { RetrievalController } from '../views/retrieval/RetrievalOption';
import { useGallerySignIn } from './gallerySignIn.gallery';

/**
 * The four combinations of scope and source. The titles also serve as React keys, so they must
 * differ.
 */
const LISTS = [
  { title: '本地·我的', type: CustomerType.local, source: CustomerSource.private },
  { title: '本地·公海', type: CustomerType.local, source: CustomerSource.openSeas },
  { title: '全国·我的', type: CustomerType.national, source: CustomerSource.private },
  { title: '全国·公海', type: CustomerType.national, source: CustomerSource.openSeas },
] as const;

/** The four customer lists of the signed-in stand-in user, one at a time. */
export default function CustomerListGallery() {
  const ready = useGallerySignIn();
  const [shown, setShown] = useState(0);
  // One controller for each list, made once for the life of this page. A list is mounted anew at
  // each switch, but gets the same controller back when it is chosen again.
  const controllers = useMemo(() => LISTS.map(() => new RetrievalController()), []);
  // The position comes only from the buttons, which are drawn from this same array, so it is
  // always in range.
  const list = LISTS[shown]!;
  // The position is also the key of the list component. A switch therefore discards the old list
  // with its state and does not hand new arguments to a running one.
  return (
    <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 6, padding: 8, background: '#fff', alignItems: 'center' }}>
        <span data-testid="sale-list-ready" style={{ fontSize: 12, color: color(0x73000000) }}>
          {ready ? '已登录' : '准备中'}
        </span>
        {LISTS.map((l, i) => (
          <button
            key={l.title}
            type="button"
            aria-pressed={i === shown}
            onClick={() => setShown(i)}
            style={{
              border: 0,
              borderRadius: 12,
              padding: '4px 8px',
              fontSize: 12,
              background: color(i === shown ? 0xffff7848 : 0xfff0f0f0),
              color: i === shown ? '#fff' : color(0xa6000000),
            }}
          >
            {l.title}
          </button>
        ))}
      </div>
      {ready ? (
        <BaseCustomerList
          key={shown}
          controller={controllers[shown]!}
          source={list.source}
          type={list.type}
        />
      ) : null}
    </div>
  );
}
