import { CommunityPicker } from './CommunityPicker';

/** "/crm/toolbox/select_community_page": the engineering service's communities. */
export default function SeletCommunityPage() {
  return <CommunityPicker source="toolbox" />;
}
