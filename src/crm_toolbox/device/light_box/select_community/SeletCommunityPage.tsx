import { CommunityPicker } from '../../../select_community/CommunityPicker';

/** The community picker of the light-box service. */
export default function SeletCommunityPage() {
  return <CommunityPicker source="lightBox" />;
}
