import { ImageUtils } from '../../utils/ImageUtils';
import { TextUtils } from '../../utils/TextUtils';

export const ComponentWidget = {
  /** The title line, with the 8 × 8 required mark 4 points after it. */
  buildTitle(showRequiredMark: boolean, title: string) {
    return (
      <div style={{ ...TextUtils.getTitleStyle(), display: 'flex', alignItems: 'center', lineHeight: 1.4 }}>
        <span>{title}</span>
        {showRequiredMark && (
          <img src={ImageUtils.getRequiredIcon()} alt="必填" width={8} height={8} style={{ marginLeft: 4 }} />
        )}
      </div>
    );
  },
};
