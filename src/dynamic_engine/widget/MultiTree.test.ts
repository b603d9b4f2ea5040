/*
 * Checks the tree logic behind the cascading picker without rendering a wheel. The cases build
 * small trees, set up a manager with one column per level, then compare the path, the column
 * contents and the chosen data. Column and item numbers count from 0 throughout.
 */
import { describe, expect, it } from 'vitest';
import { calculateTreeDeep, MultiTree, MultiTreeManager } from './MultiTree';

/**
 * The data map repeats the title, so an expected result shows which node it came from.
 */
const node = (title: string, children: MultiTree[] | null = null, selected = false) =>
  new MultiTree(title, selected, { label: title }, children);

describe('cascading picker', () => {
  it('has as many wheels as the deepest branch, wherever it lies', () => {
    // The first and last roots are leaves; only the middle one goes three levels down.
    const tree = [node('a'), node('b', [node('b1', [node('b11')])]), node('c')];
    expect(calculateTreeDeep(tree)).toBe(3);
    expect(calculateTreeDeep([])).toBe(0);
    // The longest branch is z, w, v, u, hence 4, although the first root ends at 2.
    expect(
      calculateTreeDeep([node('x', [node('y')]), node('z', [node('w', [node('v', [node('u')])])])]),
    ).toBe(4);
  });

  it('no flag: every wheel on its first item, the first items filling the next columns', () => {
    const m = new MultiTreeManager([node('a', [node('a1'), node('a2')]), node('b', [node('b1')])]);
    m.setUp(2);
    expect(m.selectIndexs).toEqual([0, 0]);
    expect(m.itemsOf(1).map((n) => n.title)).toEqual(['a1', 'a2']);
    expect(m.controllers.map((c) => c.selectedItem)).toEqual([0, 0]);
  });

  it('turning a wheel puts every later wheel on its first item', () => {
    const m = new MultiTreeManager([
      node('a', [node('a1'), node('a2', [node('a21'), node('a22')])]),
      node('b', [node('b1', [node('b11')])]),
    ]);
    m.setUp(3);
    m.select(1, 1);
    m.select(2, 1);
    // The path is now [0, 1, 1]: root a, its second child a2, and that node's second child a22.
    expect(m.getSelectData()).toEqual([{ label: 'a' }, { label: 'a2' }, { label: 'a22' }]);
    expect(m.select(0, 1)).toBe(true);
    expect(m.selectIndexs).toEqual([1, 0, 0]);
    // The wheel already stands on item 1, so nothing moves and the later columns keep their
    // positions.
    expect(m.select(0, 1)).toBe(false);
    expect(m.getSelectData()).toEqual([{ label: 'b' }, { label: 'b1' }, { label: 'b11' }]);
  });

  it('a branch shallower than the wheels: its empty column and the chosen data stop at its leaf', () => {
    const m = new MultiTreeManager([node('a'), node('b', [node('b1', [node('b11')])])]);
    m.setUp(calculateTreeDeep(m.tree));
    // Branch b makes three columns, but item 0 of the first is the leaf a, which leaves the other
    // two without nodes.
    expect(m.itemsOf(1)).toEqual([]);
    expect(m.itemsOf(2)).toEqual([]);
    expect(m.getSelectData()).toEqual([{ label: 'a' }]);
  });

  it('starts at the first flagged node of each level', () => {
    const m = new MultiTreeManager([
      node('a', [node('a1')]),
      node('b', [node('b1'), node('b2', null, true)], true),
      node('b', [node('x')], true),
    ]);
    m.setUp(2);
    // Roots 1 and 2 are both flagged and root 1 wins; within it, b2 is the flagged child at index
    // 1.
    expect(m.selectIndexs).toEqual([1, 1]);
  });
});
