import type { ReactNode } from 'react';
import { PageRoute, type PageTransition, type RouteSettings } from '../../platform/navigator';

export enum RouteAnimateType {
  bottom = 'bottom',
  fade = 'fade',
  top = 'top',
}

function transitionOf(type: RouteAnimateType): PageTransition {
  switch (type) {
    case RouteAnimateType.fade:
      return 'fade';
    case RouteAnimateType.top:
      return 'top';
    default:
      return 'bottom';
  }
}

/** A page that fades in or slides from above or below (300 ms) instead of from the right. */
export class CustomPageRoute<T = unknown> extends PageRoute<T> {
  readonly animateType: RouteAnimateType;

  constructor(builder: () => ReactNode, animateType: RouteAnimateType, settings?: RouteSettings) {
    super({ builder, settings, transition: transitionOf(animateType) });
    this.animateType = animateType;
  }
}
