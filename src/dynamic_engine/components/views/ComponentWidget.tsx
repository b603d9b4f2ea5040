import { sp } from '../../utils/FontUtils';
import type { Component } from '../Component';
import './ComponentViews.css';

export const ComponentWidget = {
  /** The title line, with the 8 × 8 required mark 4 points after it. */
  buildTitle(showRequiredMark: boolean, title: string) {
    return (
      <div className="de-title" style={{ fontSize: sp(15) }}>
        {title}
        {showRequiredMark && ComponentWidget.requiredMark()}
      </div>
    );
  },

  /**
   * The mark after a required field's title, drawn by its class: an image element would be fetched
   * and decoded once per row as a long form scrolls.
   */
  requiredMark() {
    return <span className="de-required" role="img" aria-label="必填" />;
  },

  /** What an empty field says: its placeholder, or nothing where it cannot be filled in. */
  hintOf(component: Component<any, any, any>, placeholder: string): string {
    return component.readOnly ? '' : placeholder;
  },
};
