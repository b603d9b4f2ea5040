import { ImageUtils } from '../../utils/ImageUtils';
import { TextUtils } from '../../utils/TextUtils';

const MARK_STYLE = { display: 'inline-block', marginLeft: 4, verticalAlign: 'middle' } as const;

export const ComponentWidget = {
  /** The title line, with the 8 × 8 required mark 4 points after it. */
  buildTitle(showRequiredMark: boolean, title: string) {
    return (
      <div style={{ ...TextUtils.getTitleStyle(), lineHeight: 1.4 }}>
        {title}
        {showRequiredMark && (
          <img src={ImageUtils.getRequiredIcon()} alt="必填" width={8} height={8} style={MARK_STYLE} />
        )}
      </div>
    );
  },
};
