/*
 * Pins down how a server reply becomes a `FlowModel`: which keys may be absent, which types are
 * accepted and when the whole reply is refused. Most cases go through `FlowModel.read`, which
 * turns a format error at any depth into null. The rest cover the parameter pool's merge order and
 * the rule by which a dialog counts as empty.
 */
import { describe, expect, it } from 'vitest';
import { FlowModel, NodeButtonAction } from './FlowModel';

/**
 * The two keys a flow cannot do without; spread into the other replies, so that a refusal there
 * comes from the key under test.
 */
const base = { processType: 1, processInstanceId: 7 };

describe('reading a flow reply', () => {
  it('fills every missing or null key with its default, down to the buttons and dialogs', () => {
    const m = FlowModel.read({
      ...base,
      switchable: null,
      nodes: [{ formDefinitionId: 3, buttons: [{ beforeAction: { type: 'collect' } }], more: null }],
    })!;
    expect(m).toMatchObject({ switchable: false, currentNode: '', status: 0, statusName: '' });
    expect(m.pageParams).toBeNull();
    expect(m.paramPool).toBeNull();
    const node = m.nodes[0]!;
    expect(node).toMatchObject({
      nodeDefinitionId: '',
      nodeName: '',
      nodeStatus: 0,
      nodeIcon: '',
      formDefinitionId: 3,
      hasFormCommit: false,
      more: [],
    });
    expect(node.actions.users).toEqual([]);
    const button = node.buttons[0]!;
    expect(button.title).toBe('');
    expect(button.request.isEffective).toBe(false);
    expect(button.validateRequest.isEffective).toBe(false);
    // Only a type: empty, so no dialog shows.
    expect(button.beforeAction.isEmpty).toBe(true);
    expect(button.afterAction.isEmpty).toBe(true);
    // The reply names the type "collect" but sends no `collect` object, so the input's settings
    // come from reading an empty one.
    expect(button.beforeAction.collect).toMatchObject({
      required: false,
      placeholder: '',
      maxLength: 0,
      minLength: 0,
    });
  });

  it('reads ids as text, so a number matches its text', () => {
    const m = FlowModel.read({
      ...base,
      currentNode: 12,
      nodes: [
        { nodeDefinitionId: '11', formDefinitionId: 1 },
        { nodeDefinitionId: '12', formDefinitionId: 2 },
      ],
    })!;
    expect(m.currentNode).toBe('12');
    // The number 12 is read as '12' and equals the second node's id. Compared as they arrived,
    // number and text would differ and the index would be -1.
    expect(m.currentIndex).toBe(1);
  });

  it.each([
    ['buttons null', { buttons: null }],
    ['buttons empty', { buttons: [] }],
  ])('%s gives no main buttons', (_n, extra) => {
    expect(
      FlowModel.read({ ...base, nodes: [{ formDefinitionId: 1, ...extra }] })!.nodes[0]!.buttons,
    ).toEqual([]);
  });

  it('reads a node user and a dialog with its buttons', () => {
    const m = FlowModel.read({
      ...base,
      nodes: [
        {
          formDefinitionId: 1,
          actions: {
            type: 'x',
            users: [{ userId: 5, userName: '王', comment: '同意', date: 'd', status: 1 }],
          },
          buttons: [
            {
              title: '同意',
              afterAction: {
                title: 't',
                buttons: [{ title: 'b', action: 'Next', router: 'r', request: { url: 'u', method: 'post' } }],
              },
            },
          ],
        },
      ],
    })!;
    // `userId` is sent as 5 but is missing here, because the reader checks its type and does not
    // keep it.
    expect(m.nodes[0]!.actions.users[0]).toMatchObject({
      userName: '王',
      comment: '同意',
      date: 'd',
      status: 1,
      icon: '',
    });
    const b = m.nodes[0]!.buttons[0]!.afterAction.buttons[0]!;
    // The action keeps its capital: reading leaves case alone, and `runButton` lowercases it when
    // comparing.
    expect(b).toMatchObject({ title: 'b', action: 'Next', router: 'r', content: '', comment: null });
    expect(b.request.isEffective).toBe(true);
  });

  // One bad value anywhere refuses the whole flow, even a single button's title, so no half-read
  // process gets shown. `processDefinitionId` is checked although the model does not keep it.
  it.each<[string, Record<string, unknown>]>([
    ['no processType', { processInstanceId: 1 }],
    ['no processInstanceId', { processType: 1 }],
    ['a text status', { ...base, status: '1' }],
    ['a text switchable', { ...base, switchable: 'true' }],
    ['a node without formDefinitionId', { ...base, nodes: [{ nodeName: 'a' }] }],
    ['nodes that are no list', { ...base, nodes: {} }],
    ['a node that is no object', { ...base, nodes: [1] }],
    [
      'a button title that is a number',
      { ...base, nodes: [{ formDefinitionId: 1, buttons: [{ title: 1 }] }] },
    ],
    ['a request that is a text', { ...base, nodes: [{ formDefinitionId: 1, buttons: [{ request: 'x' }] }] }],
    [
      'a collect length that is a text',
      {
        ...base,
        nodes: [{ formDefinitionId: 1, buttons: [{ beforeAction: { collect: { maxLength: '5' } } }] }],
      },
    ],
    ['a processDefinitionId that is a text', { ...base, processDefinitionId: 'a' }],
  ])('%s is no flow', (_n, json) => {
    expect(FlowModel.read(json)).toBeNull();
  });

  it('anything but an object is no flow', () => {
    for (const v of [null, [], 'x', 3]) expect(FlowModel.read(v)).toBeNull();
  });
});

describe('the parameter pool', () => {
  it('is made on first use, skips absent maps and lets later keys win', () => {
    const m = FlowModel.read(base)!;
    m.updateParamPool([{ processCode: 'A' }, null]);
    expect(m.paramPool).toEqual({ processCode: 'A' });
    // Merges left to right into the pool that already holds 'A': `processCode` becomes 'B', `id`
    // is 1 and then 2, and the undefined entry is passed over.
    m.updateParamPool([{ processCode: 'B', id: 1 }, undefined, { id: 2 }]);
    expect(m.paramPool).toEqual({ processCode: 'B', id: 2 });
  });
});

describe('an action', () => {
  // A title, a content or one button is enough to make a dialog, even a button with no fields,
  // since the list's length is what counts. Type and action add nothing to show.
  it.each<[Record<string, unknown> | null, boolean]>([
    [null, true],
    [{ type: 'collect', action: 'next' }, true],
    [{ title: 't' }, false],
    [{ content: 'c' }, false],
    [{ buttons: [{}] }, false],
  ])('%j is empty: %s', (json, empty) => {
    const a = NodeButtonAction.formJson(json);
    expect(a.isEmpty).toBe(empty);
    expect(a.isNotEmpty).toBe(!empty);
  });
});
