import { CommunityPicker } from './CommunityPicker';

/** The community picker of the engineering service. */
export default function SeletCommunityPage() {
  return <CommunityPicker source="toolbox" />;
}
