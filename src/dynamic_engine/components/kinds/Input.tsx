/*
 * Defines a text input whose model adds a clear switch to the shared text keys and whose component
 * draws an InputView.
 */
import { InputView } from '../views/InputView';
import { textKey } from './readers';
import { TextComponent, TextModel } from './TextValue';

export class InputModel extends TextModel {
  declare clearable: boolean;
  override fromJson(json: Record<string, unknown>): void {
    this.readTextKeys(json, 100, 'letterAndNumber');
    // Only these three spellings turn clearing off; the fallback 'true' keeps it on.
    this.clearable = !['false', 'FALSE', '0'].includes(textKey(json.clearable, 'true'));
  }
}

export class Input extends TextComponent<InputModel> {
  constructor(json: Record<string, unknown>) {
    super(new InputModel(json));
  }
  override get recycleKind() {
    return 'input';
  }
  buildComponent() {
    return <InputView component={this} />;
  }
}
