import { type BuildContext, showPopup } from '../../platform/navigator';
import type { MultiTree } from './MultiTree';

export const MultiPicker = {
  /** The 300-point sheet; the callback hears the chosen data only on "确认". */
  async show(
    context: BuildContext,
    callback: (datas: Record<string, unknown>[]) => void,
    tree: MultiTree[],
  ): Promise<unknown> {
    // The wheels' code comes with the first sheet that needs it.
    const { MultiPickerView } = await import('./MultiPickerView');
    return showPopup(context.navigator, () => <MultiPickerView tree={tree} callback={callback} />, {
      barrierColor: 0x33000000,
      barrierDismissible: true,
      closeOnBack: true,
      transition: 'rise',
      align: 'bottom',
    });
  },
};
