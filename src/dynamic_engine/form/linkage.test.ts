/*
 * Checks how the values of source fields decide the visibility of a dependent field, on real forms
 * built by DynamicFormState. The tests declare links with rules, change a source and read
 * d.visible straight after, since linkage runs synchronously with the change. Links of one rule
 * set are combined from first to last, each by its own AND or OR. The last tests cover links that
 * have no effect, the ways a value can change and the number of redraws.
 */
import { describe, expect, it, vi } from 'vitest';
import { DynamicFormState } from './DynamicFormState';

type Link = { logic?: string; field: string; paramName?: string; rule: string };

/** A form with sources a and b and a dependent d whose rule set is given. */
function form(links: Link[], { onParamName = 'visible', extra = [] as Record<string, unknown>[] } = {}) {
  const state = new DynamicFormState({
    skipOnLoaded: true,
    formDefinition: {
      form: [
        { type: 'input', field: 'a', title: 'A' },
        { type: 'switch', field: 'b', title: 'B' },
        ...extra,
        {
          type: 'input',
          field: 'd',
          title: 'D',
          registerLinks: [
            { onParamName, links: links.map((l) => ({ paramName: 'value', logic: 'AND', ...l })) },
          ],
        },
      ],
    },
  });
  // The build wires the links and evaluates them once, so d.visible already fits the empty sources
  // when the helper returns.
  state.ensureBuilt();
  const get = (f: string) => state.components.get(f)!;
  return { state, a: get('a'), b: get('b'), d: get('d') };
}

describe('field linkage', () => {
  it('#notEmpty: hidden while the source is empty, shown once it has a value, hidden when cleared', () => {
    const { a, d } = form([{ field: 'a', rule: '#notEmpty' }]);
    expect(d.visible).toBe(false);
    a.updateValue('x');
    expect(d.visible).toBe(true);
    a.updateValue('');
    expect(d.visible).toBe(false);
  });

  it('#empty is the opposite', () => {
    const { a, d } = form([{ field: 'a', rule: '#empty' }]);
    expect(d.visible).toBe(true);
    a.updateValue('x');
    expect(d.visible).toBe(false);
  });

  it('"#1" compares the text form: the number 1 matches, the text 01 does not', () => {
    const { b, d } = form([{ field: 'b', rule: '#1' }]);
    b.updateValue(1);
    expect(d.visible).toBe(true);
    b.updateValue(0);
    expect(d.visible).toBe(false);
    const text = form([{ field: 'a', rule: '#1' }]);
    text.a.updateValue('01');
    expect(text.d.visible).toBe(false);
  });

  it('AND then OR: shown when a is 1 or b is 2', () => {
    const cases: [string, number, boolean][] = [
      ['1', 0, true],
      ['', 2, true],
      ['1', 2, true],
      ['3', 3, false],
    ];
    // A new form for each case keeps earlier values out of the result. For a='' and b=2 the first
    // link gives false and the OR then makes it true; for 3 and 3 both fail.
    for (const [av, bv, shown] of cases) {
      const { a, b, d } = form([
        { field: 'a', rule: '#1' },
        { logic: 'OR', field: 'b', rule: '#2' },
      ]);
      a.updateValue(av);
      b.updateValue(bv);
      expect(d.visible, `a=${av} b=${bv}`).toBe(shown);
    }
  });

  // The outcomes fit an evaluation that starts from true: true OR anything stays true. In the
  // second form the AND that follows can still turn it false, so b alone decides there.
  it('a leading OR condition makes the rule set true whatever the sources hold', () => {
    const { a, d } = form([{ logic: 'OR', field: 'a', rule: '#notEmpty' }]);
    expect(d.visible).toBe(true);
    a.updateValue('x');
    expect(d.visible).toBe(true);
    const anded = form([
      { logic: 'OR', field: 'a', rule: '#notEmpty' },
      { field: 'b', rule: '#1' },
    ]);
    expect(anded.d.visible).toBe(false);
    anded.b.updateValue(1);
    expect(anded.d.visible).toBe(true);
  });

  it('a rule loses only its first "#": "#1#" matches the text 1#, not 1', () => {
    const { a, d } = form([{ field: 'a', rule: '#1#' }]);
    a.updateValue('1#');
    expect(d.visible).toBe(true);
    a.updateValue('1');
    expect(d.visible).toBe(false);
  });

  it('ignores links to missing fields, rules without "#", properties other than value', () => {
    // With no usable link left, d keeps its default visibility.
    for (const link of [
      { field: 'missing', rule: '#notEmpty' },
      { field: 'a', rule: 'notEmpty' },
      { field: 'a', rule: '#notEmpty', paramName: 'title' },
    ]) {
      const { a, d } = form([link]);
      a.updateValue('x');
      expect(d.visible).toBe(true);
    }
  });

  it('a rule set on "title" is evaluated and changes nothing', () => {
    const { a, d } = form([{ field: 'a', rule: '#notEmpty' }], { onParamName: 'title' });
    const onLinkage = vi.spyOn(d, 'onLinkage');
    a.updateValue('x');
    expect(onLinkage).toHaveBeenCalledWith('title');
    expect([d.title, d.visible]).toEqual(['D', true]);
  });

  it('follows every road a value takes: edit, updateComponent, fill, clear, loaded data', () => {
    const { state, a, d } = form([{ field: 'a', rule: '#notEmpty' }]);
    // The steps alternate between filled and empty, so each one has to flip d; a road that skipped
    // the linkage would leave the previous answer standing.
    a.updateComponent({ value: 'x' });
    expect(d.visible).toBe(true);
    state.clearFormData();
    expect(d.visible).toBe(false);
    state.updateFormValue({ a: 'y' });
    expect(d.visible).toBe(true);
    a.updateValueAndUI('');
    expect(d.visible).toBe(false);
    a.updateOnLoadedValue('z');
    expect(d.visible).toBe(true);
  });

  it('redraws the dependent field only when its visibility changes', () => {
    const { a, d } = form([{ field: 'a', rule: '#notEmpty' }]);
    const redraw = vi.fn();
    // Installed after the build, so the start evaluation isn't counted. Of the three edits only
    // the first goes from empty to filled; the others leave d visible.
    d.updateListener = { onUpdateUI: redraw, onUpdateValue: () => {}, onUpdateValueAndUI: () => {} };
    a.updateValue('x');
    a.updateValue('xy');
    a.updateValue('xyz');
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
