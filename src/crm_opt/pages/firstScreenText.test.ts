/*
 * Compares the text the code page loads early with the home's own constants and formatters, so a
 * new character in either fails here.
 */
import { describe, expect, it } from 'vitest';
import { FIGURE_CHARACTERS } from '../../borix_base/views/warmText';
import { CRMModuleApi } from '../module';
import { ALL_AREAS } from './home/AreaFilter';
import { breakAnywhere, developerShown } from './home/ContractEntity';
import { HOUSE_INFO_TAG } from './home/HomeTab';

describe('the operations home’s first screen, for the code page', () => {
  it('holds every fixed word and sign its first contracts are drawn with', async () => {
    const { text } = await new CRMModuleApi().digitSignInText();
    const words = [
      ALL_AREAS.areaName,
      HOUSE_INFO_TAG,
      developerShown('欧阳建国栎澜'),
      breakAnywhere('2026年02月01'),
      FIGURE_CHARACTERS,
    ].join('');
    // The sample name is server data, so its characters are left out; being six long, it still
    // brings in the "..." of a shortened name.
    const ownWords = [...new Set(words)].filter((c) => !'欧阳建国栎澜'.includes(c));
    expect(ownWords.filter((c) => !text.includes(c))).toEqual([]);
  });
});
