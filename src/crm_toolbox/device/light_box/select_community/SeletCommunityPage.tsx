import { CommunityPicker } from '../../../select_community/CommunityPicker';

/** "/crm/toolbox/device/light_box/select_community_page": the light-box service's communities. */
export default function SeletCommunityPage() {
  return <CommunityPicker source="lightBox" />;
}
