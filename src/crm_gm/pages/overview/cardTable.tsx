import './overview.css';
import type { ReactNode } from 'react';
import { lazyView } from '../../../vantor_common/router/lazyPage';
import { BaseOverview } from './cards/BaseOverview';
import { BASE_OVERVIEW_CATEGORIES } from './cards/baseOverviewCategories';
import { TodoListContainer } from './cards/TodoListContainer';
import type { CardCommonBean } from './OverviewModel';

// The kinds that draw charts load when a configuration shows them; the others come with the tab.
const AssetFunnel = lazyView(() => import('./cards/AssetFunnel').then((m) => m.AssetFunnel));
const ScoreContainer = lazyView(() => import('./cards/ScoreContainer').then((m) => m.ScoreContainer));
const SignPriceContainer = lazyView<{ title: string }>(() =>
  import('./cards/SignPriceContainer').then((m) => m.SignPriceContainer),
);

/** The class of the common card shadow's box, its fixed look in a style sheet. */
const BOX = 'gm-overview-box';

/** The kinds of card a code names, and the title each shows; null for a code no card serves. */
export function cardKindOf(bean: CardCommonBean): { kind: string; title: string } | null {
  switch (bean.code) {
    case 'toDoList':
      return { kind: 'todo', title: bean.title };
    case 'manageComprehensiveScore':
      return { kind: 'score', title: '' };
    case 'signPrice':
      return { kind: 'signPrice', title: bean.title };
    case 'assetFunnel':
      return { kind: 'assetFunnel', title: '资产漏斗' };
    default: {
      const category = BASE_OVERVIEW_CATEGORIES[bean.code];
      return category ? { kind: `overview:${category}`, title: bean.title } : null;
    }
  }
}

/**
 * The card view of a configured card, and the class of the box its slot draws around it (the kinds
 * that draw their own have none); null for a code no card serves, which takes no space.
 */
export function getCard(bean: CardCommonBean): { view: ReactNode; box?: string } | null {
  const kind = cardKindOf(bean);
  if (!kind) return null;
  switch (kind.kind) {
    case 'todo':
      return { view: <TodoListContainer title={kind.title} /> };
    case 'score':
      return { view: <ScoreContainer /> };
    case 'signPrice':
      return { view: <SignPriceContainer title={kind.title} />, box: BOX };
    case 'assetFunnel':
      return { view: <AssetFunnel />, box: BOX };
    default:
      return {
        view: <BaseOverview title={kind.title} category={kind.kind.slice('overview:'.length)} />,
        box: BOX,
      };
  }
}
