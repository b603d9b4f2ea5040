import { sp } from '../../utils/FontUtils';
import { ImageUtils } from '../../utils/ImageUtils';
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

  /** The mark after a required field's title. */
  requiredMark() {
    return <img className="de-required" src={ImageUtils.getRequiredIcon()} alt="必填" width={8} height={8} />;
  },
};
