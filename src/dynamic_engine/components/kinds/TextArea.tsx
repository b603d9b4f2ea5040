/*
 * Builds the text area kind on the shared text model and component, adding its own limits, view
 * and loading rule.
 */
import { optTextForm } from '../../../vantor_common/utils/json';
import { TextAreaView } from '../views/TextAreaView';
import { TextComponent, TextModel } from './TextValue';

export class TextAreaModel extends TextModel {
  override fromJson(json: Record<string, unknown>): void {
    this.readTextKeys(json, 200, 'ascii');
  }
}

export class TextArea extends TextComponent<TextAreaModel> {
  constructor(json: Record<string, unknown>) {
    super(new TextAreaModel(json));
  }
  buildComponent() {
    return <TextAreaView key={this.field} component={this} />;
  }
  override updateOnLoadedValue(value: unknown): void {
    // A loaded value without a text form clears the field instead of keeping the old text.
    this.updateValueAndUI(optTextForm(value) ?? '');
  }
}
