/*
 * Keeps a form drawable when its definition names something that cannot be built: both classes
 * return a PlaceholderView whose text carries the offending name. They hold no data, so formatting
 * in either direction and linking give null.
 */
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { PlaceholderView } from '../views/PlaceholderView';
import { Custom } from './Custom';

export class NotFoundModel extends ComponentModel<null> {
  constructor(json: Record<string, unknown>) {
    super(json, 'null');
  }
}

/** An unrecognised "type": its view names the type; it never counts as empty. */
export class NotFound extends Component<null, null, NotFoundModel> {
  constructor(json: Record<string, unknown>) {
    super(new NotFoundModel(json));
  }
  buildComponent() {
    return <PlaceholderView key={this.field} component={this} text={`未定义控件：${this.type}`} />;
  }
  formatValue(): null {
    return null;
  }
  formatShowValue(): null {
    return null;
  }
  /**
   * False although the value is null, so an emptiness test does not report a field the user has no
   * means to fill.
   */
  isEmptyValue(): boolean {
    return false;
  }
  onLinkValue(): unknown {
    return null;
  }
}

/** A custom id without builder: its view names the missing id. */
export class NotFoundCustom extends Custom<null> {
  constructor(json: Record<string, unknown>) {
    super(json, 'null');
  }
  buildComponent() {
    return (
      <PlaceholderView
        key={this.field}
        component={this}
        text={`自定义控件未找到，请开发对应自定义控件，customId：${this.model.customId}`}
      />
    );
  }
  formatValue(): null {
    return null;
  }
  formatShowValue(): null {
    return null;
  }
  /**
   * Overridden for the same reason as in NotFound: null here does not mean unfilled.
   */
  isEmptyValue(): boolean {
    return false;
  }
  onLinkValue(): unknown {
    return null;
  }
}
