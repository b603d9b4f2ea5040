// The tips live in the common layer, so that the service layer can show them too; the base package
// exports them under its own names.
export { BaseToastUtil, TipContent, TipType } from '../../vantor_common/toast/BaseToastUtil';
