import type { Json } from '../../vantor_common/utils/json';
import { CrmToolboxRoutes } from '../routes';
import { PickerRow } from '../widget/PickerRow';

export const COMPANY_REQUIRED_HINT = '必填，请选择公司';

/** The row "运营公司": the chosen company's name, a tap opens the company picker. */
export function SelectCompanyContainer(p: {
  value: Json | null | undefined;
  placeholder?: string;
  readOnly?: boolean;
  onChanged?: (value: Json) => void;
}) {
  return (
    <PickerRow
      title="运营公司"
      nameKey="name"
      value={p.value}
      placeholder={p.placeholder ?? COMPANY_REQUIRED_HINT}
      route={CrmToolboxRoutes.selectCompany}
      readOnly={p.readOnly}
      onChanged={p.onChanged}
    />
  );
}
