/*
 * Checks the community card from the outside: where the title is split around the keyword, and
 * what the card shows when the model lacks a property or a source. The title cases render
 * CommunityTitle alone, while the card case goes through CommunityModel.fromJson, so it covers the
 * model's fallbacks too.
 */
import { render, screen } from '@testing-library/react';
import { CommunityModel } from '../model/CommunityModel';
import { CommunityTitle, CommunityWidget, NO_PROPERTY_TEXT } from './CommunityWidget';

describe('the community card', () => {
  // Each row gives the keyword, the name and the three expected pieces. For '园' in '花园东园' they are
  // '花', '园' and '东园': the later '园' stays in the plain tail.
  it.each([
    ['the keyword as typed', '澜湾', '澜湾花园', ['', '澜湾', '花园']],
    ['its upper case', 'abc', 'ABC花园', ['', 'ABC', '花园']],
    ['the first of two', '园', '花园东园', ['花', '园', '东园']],
    ['at the end', '花园', '澜湾花园', ['澜湾', '花园', '']],
  ])('highlights %s', (_case, keyword, name, [before, match, after]) => {
    render(<CommunityTitle name={name} keyword={keyword} />);
    expect(screen.getByTestId('community-keyword').textContent).toBe(match);
    expect(screen.getByTestId('community-name').textContent).toBe(`${before}${match}${after}`);
  });

  it('a keyword absent from the name: the whole name, no highlight', () => {
    render(<CommunityTitle name="澜湾花园" keyword="青栎" />);
    expect(screen.queryByTestId('community-keyword')).toBeNull();
    expect(screen.getByTestId('community-name').textContent).toBe('澜湾花园');
  });

  it('no property, the district as the chip, no source line; both tag icons first', () => {
    const model = CommunityModel.fromJson({ comName: '栎澜花园', area: '徐汇区', highValue: 1, vanTor: 1 });
    render(<CommunityWidget model={model} clueCallback={() => {}} />);
    expect(screen.getByTestId('community-property').textContent).toBe(NO_PROPERTY_TEXT);
    // The JSON has an area but no features, so the district is the only chip.
    expect(screen.getAllByTestId('community-chip').map((c) => c.textContent)).toEqual(['徐汇区']);
    expect(screen.getAllByTestId('community-tag-icon')[0]!.getAttribute('src')).toMatch(/icon_tag_high/);
    expect(screen.queryByTestId('community-source')).toBeNull();
  });
});
