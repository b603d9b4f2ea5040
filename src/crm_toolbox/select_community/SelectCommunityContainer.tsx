import type { Json } from '../../vantor_common/utils/json';
import { CrmToolboxRoutes } from '../routes';
import { PickerRow } from '../widget/PickerRow';

export const COMMUNITY_REQUIRED_HINT = '必填，请选择小区';

/**
 * The row "小区": the chosen community's name; a tap opens the community picker, or with `lightBox`
 * the light-box service's one.
 */
export function SelectCommunityContainer(p: {
  value: Json | null | undefined;
  placeholder?: string;
  readOnly?: boolean;
  lightBox?: boolean;
  onChanged?: (value: Json) => void;
}) {
  return (
    <PickerRow
      title="小区"
      nameKey="communityName"
      value={p.value}
      placeholder={p.placeholder ?? (p.lightBox ? '请选择' : COMMUNITY_REQUIRED_HINT)}
      route={p.lightBox ? CrmToolboxRoutes.lightBoxSelectCommunity : CrmToolboxRoutes.selectCommunity}
      readOnly={p.readOnly}
      onChanged={p.onChanged}
    />
  );
}
