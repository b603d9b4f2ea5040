/*
 * Compares the text and fonts resolved by digitSignInText with the home's own titles, models and
 * figure family, so a word changed in the home but not in the hand-written list fails here.
 */
import { describe, expect, it } from 'vitest';
import { FIGURE_CHARACTERS } from '../../borix_base/views/warmText';
import { DigistInfo, DigistPanelModel } from '../model/DigistPanelModel';
import { CRMModuleApi } from '../module';
import { DIN } from '../widget/DigistPanel';
import { INDEX_TAB_TITLES } from './IndexPage';
import { ALL_MATTERS, ALL_ROWS, PERSONAL_TITLE } from './workspace/WorkSpacePage';
import { WorkSpaceViewModel } from './workspace/WorkSpaceViewModel';

describe('the development home’s first screen, for the code page', () => {
  it('holds every fixed word and sign the workspace’s first screen draws, a leader’s too', async () => {
    const { text } = await new CRMModuleApi().digitSignInText();
    const words = [
      ...INDEX_TAB_TITLES,
      PERSONAL_TITLE,
      DigistPanelModel.build(true, null).title,
      ...DigistInfo.buildSkeleton().map((i) => i.title),
      new DigistInfo(null, 3, '').text,
      ...new WorkSpaceViewModel().tabs.map((t) => `${ALL_ROWS}${t.title}`),
      ALL_MATTERS,
      '更多',
      FIGURE_CHARACTERS,
    ].join('');
    // The comparison goes by single characters, not words: duplicates collapse in the Set, order
    // is irrelevant, and a failure lists exactly the characters that are lacking.
    expect([...new Set(words)].filter((c) => !text.includes(c))).toEqual([]);
  });

  it('lays the figures out in the family the plan card draws them in', async () => {
    const { looks } = await new CRMModuleApi().digitSignInText();
    // Looks without a family are left out; exactly two must remain, both in DIN.
    expect(looks.filter((l) => l.family !== undefined).map((l) => l.family)).toEqual([DIN, DIN]);
  });
});
