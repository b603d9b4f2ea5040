import type { BuildContext } from '../../platform/navigator';
import type { Params } from '../service/DynamicEngineServiceApi';
import { showBeforeActionCollectDialog, showBtnActionDialog } from './ActionDialogs';
import type { NodeButtonAction, NodeButtonActionButton } from './FlowModel';

export type ShowActionDialog = (
  context: BuildContext,
  action: NodeButtonAction,
  paramPool: Params | null,
) => Promise<NodeButtonActionButton>;

/** The two dialogs a flow shows; tests hand in their own. */
export interface FlowDialogs {
  plain: ShowActionDialog;
  collect: ShowActionDialog;
}

export const defaultFlowDialogs: FlowDialogs = {
  plain: showBtnActionDialog,
  collect: showBeforeActionCollectDialog,
};

/**
 * Shows a before-action or a validation dialog and runs the pressed button; true when the flow goes
 * on. `comment` receives a collect dialog's non-empty entry when it does.
 */
export async function askAction(
  dialogs: FlowDialogs,
  context: BuildContext,
  action: NodeButtonAction,
  pool: Params | null,
  runResult: (b: NodeButtonActionButton) => boolean,
  comment: (text: string) => void,
): Promise<boolean> {
  if (action.type === 'collect') {
    const b = await dialogs.collect(context, action, pool);
    const goOn = runResult(b);
    if (goOn && b.comment) comment(b.comment);
    return goOn;
  }
  return runResult(await dialogs.plain(context, action, pool));
}
