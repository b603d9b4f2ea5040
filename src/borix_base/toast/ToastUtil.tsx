// The loading layer and text toast live in the common layer; the base package exports them under its
// own names.
export {
  LOADING_BARRIER,
  LOADING_LAYER_NAME,
  type LoadingLayerOptions,
  showLoadingLayer,
  ToastUtil,
} from '../../vantor_common/toast/ToastUtil';
