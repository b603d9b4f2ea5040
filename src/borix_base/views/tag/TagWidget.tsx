import './TagWidget.css';
import { type CSSProperties, useContext, useEffect, useState } from 'react';
import { color, withOpacity } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { ThemeContext } from '../../../platform/theme';
import { useListenable } from '../../../platform/useListenable';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import type { TagOption } from './TagOption';
import { type TagSource, TagType, type TagWidgetController, TagWidgetModel } from './TagWidgetModel';

export function usePrimaryColor(): number {
  return useContext(ThemeContext)?.primaryColor ?? 0xffff7848;
}

export interface TagWidgetProps {
  onChanged: (values: unknown[]) => void;
  title: string;
  type: TagType;
  businessType?: number;
  controller?: TagWidgetController | null;
  emptyabale?: boolean;
  loadingSuccess?: ((loaded: boolean) => void) | null;
  multi?: boolean;
  options?: TagOption[] | null;
  padding?: CSSProperties['padding'];
  params?: Record<string, unknown> | null;
  /** Where the loading types get their lists. */
  source?: TagSource;
  testId?: string;
}

/**
 * A titled row of selectable tags; reports the chosen values after loading and after each tap. The
 * general manager's rows and the sales report overview use it.
 */
export function TagWidget(props: TagWidgetProps) {
  const ctx = useBuildContext();
  const primary = usePrimaryColor();
  const [model] = useState(
    () =>
      new TagWidgetModel({
        onChanged: props.onChanged,
        type: props.type,
        businessType: props.businessType,
        emptyabale: props.emptyabale,
        loadingSuccess: props.loadingSuccess,
        multi: props.multi,
        options: props.options,
        params: props.params,
        source: props.source,
      }),
  );
  // The callbacks follow the latest render; options, parameters and mode change only through the controller.
  model.config.onChanged = props.onChanged;
  model.config.loadingSuccess = props.loadingSuccess;
  useListenable(model);
  const { controller } = props;
  useEffect(() => {
    const detach = model.attach(controller);
    // Started with the row, not a task later: the rows of a screen report together, in one redraw.
    void model.initData().then((fresh) => fresh && model.resolveSelect());
    return detach;
  }, [model, controller]);

  if (model.options.length === 0) return null;
  const { options, toggle } = model.visible();
  const oneLine = props.type === TagType.company;
  // What every tag of the row shares is set once here; the tags keep only their classes.
  const look = {
    padding: props.padding,
    '--tag-font-size': `${sp(13)}px`,
    '--tag-chosen': color(primary),
    '--tag-chosen-bg': color(withOpacity(primary, 26 / 255)),
  } as CSSProperties;
  return (
    <div data-testid={props.testId ?? 'tag-widget'} className="tag-widget" style={look}>
      <div className="tag-widget-title">
        <span className="tag-widget-title-text">{props.title}</span>
      </div>
      <div className={oneLine ? 'tag-widget-tags one-line' : 'tag-widget-tags'}>
        {options.map((o, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={o.selected}
            onClick={() => void model.tap(i, ctx)}
            className={o.selected ? 'tag-widget-tag chosen' : 'tag-widget-tag'}
          >
            {o.name}
          </button>
        ))}
        {toggle && (
          <button
            type="button"
            onClick={() => model.toggleExpanded()}
            className={toggle === 'collapse' ? 'tag-widget-tag chosen' : 'tag-widget-tag'}
          >
            {toggle === 'expand' ? '展开' : '收起'}
            <svg
              width={14}
              height={14}
              viewBox="0 0 14 14"
              aria-hidden
              style={{ transform: toggle === 'collapse' ? 'rotate(180deg)' : undefined }}
            >
              <path
                d="M4 5.5 7 8.5 10 5.5"
                fill="none"
                stroke={color(toggle === 'collapse' ? primary : 0xffd8d8d8)}
                strokeWidth={1.5}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
}
