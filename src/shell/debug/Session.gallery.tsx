/*
 * Renders the consent dialog and the debug record list together as ordinary page content, fed by
 * fixed data, with an agree callback that does nothing.
 */
import { useBuildContext } from '../../platform/navigator';
import { PrivacyPolicyDialog } from '../PrivacyPolicyDialog';
import { DebugInfoListView } from './DebuggerPlatformOverlay';

/**
 * Newest first, as the list expects: the 9:5:3 reply stands before the 9:5:2 request. A record is
 * one string whose line breaks separate its parts.
 */
const SAMPLE_RECORDS = [
  'Time: 【 9:5:3 】\n Http-Response \npath: passport/launch\nstatus: 200\ndata: {"code":200,"message":"success","data":true}',
  'Time: 【 9:5:2 】\n Http-Request \nPOST passport/launch\nheaders: {token: ******, uid: 20001}',
];

/** The consent card and the debug console's record list, for a look in the browser. */
export default function SessionGallery() {
  const ctx = useBuildContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0', background: '#888' }}>
      <PrivacyPolicyDialog context={ctx} onAgree={() => {}} />
      <div style={{ background: 'rgba(0,0,0,0.55)' }}>
        <DebugInfoListView records={SAMPLE_RECORDS} />
      </div>
    </div>
  );
}
