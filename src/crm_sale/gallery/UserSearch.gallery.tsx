/*
 * Opens the people search by its route name in two ways and prints what it hands back. Each button
 * passes its own argument map to one shared open function, and the popped result lands as JSON
 * text below the buttons. Both stay disabled until the sign-in hook reports ready.
 */
import { useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { UserSearchType } from '../router/pageArgs';
import { CrmSaleRoutes } from '../routes';
import { useGallerySignIn } from './gallerySignIn.gallery';

const button = {
  border: 0,
  borderRadius: 16,
  height: 36,
  padding: '0 16px',
  background: color(0xffff7848),
  color: '#fff',
  fontSize: 14,
} as const;

/** The people search as the mail pages and the owner change open it, with what it hands back. */
export default function UserSearchGallery() {
  const ctx = useBuildContext();
  const ready = useGallerySignIn();
  // Empty until a search has returned; afterwards it holds the latest result of either button.
  const [result, setResult] = useState('');
  // The arguments travel as a loose map, so the compiler does not check their keys against what
  // the search page reads.
  const open = (args: Record<string, unknown>) =>
    QRouter.pushName(ctx, CrmSaleRoutes.userSearch, {
      arguments: args,
      // JSON.stringify gives undefined for undefined, which is not a text. With null in its place,
      // a search that hands back nothing shows "null" and can be told from one not yet opened.
      poppedResult: (r) => setResult(JSON.stringify(r ?? null)),
    });
  // The first button asks for several people by mail and passes one person as already selected;
  // the second passes only its type.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <span data-testid="user-search-ready">{ready ? '已登录' : '准备中'}</span>
      <button
        type="button"
        disabled={!ready}
        style={button}
        onClick={() =>
          open({
            type: 0,
            searchType: UserSearchType.email,
            multiSelect: true,
            selectUsers: [{ userId: 40001, realName: '王伟', mail: 'user40001@lilan.example' }],
          })
        }
      >
        邮件收件人
      </button>
      <button type="button" disabled={!ready} style={button} onClick={() => open({ type: 1 })}>
        选择所属人
      </button>
      <pre data-testid="user-search-result" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {result}
      </pre>
    </div>
  );
}
