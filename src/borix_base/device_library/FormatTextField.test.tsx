/*
 * Drives the rendered search field with change events at a limit of ten characters. The tests read
 * back the text left in the box, the cursor and the recorded onChanged calls, so they cover both
 * what the user sees and what the page is told.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FormatTextField, FormatTextType } from './FormatTextField';

function setup() {
  const onChanged = vi.fn();
  render(
    <FormatTextField
      limitCount={10}
      formatTextType={FormatTextType.all}
      hintText="搜索设备"
      onChanged={onChanged}
      onSubmit={() => {}}
    />,
  );
  const input = screen.getByLabelText('搜索设备') as HTMLInputElement;
  input.focus();
  return { onChanged, input };
}

/** What a keystroke at `at` does to the box: the browser inserts first, then the field decides. */
function typeAt(input: HTMLInputElement, at: number, ch: string) {
  const v = input.value;
  // With 'abcdefghij', at 3 and ch 'X' this gives 'abcXdefghij', eleven characters, one over the
  // limit.
  const next = v.slice(0, at) + ch + v.slice(at);
  // The cursor goes behind the new character, at 4 in the first test, so finding it at 3
  // afterwards shows that the field moved it back.
  input.setSelectionRange(at + 1, at + 1);
  fireEvent.change(input, { target: { value: next, selectionStart: at + 1, selectionEnd: at + 1 } });
}

describe("the device library's search field", () => {
  it('refuses a character typed into the middle of a full field and keeps the text and the cursor', () => {
    const { onChanged, input } = setup();
    fireEvent.change(input, { target: { value: 'abcdefghij' } });
    typeAt(input, 3, 'X');
    expect(input.value).toBe('abcdefghij');
    expect(input.selectionStart).toBe(3);
    // The refused keystroke changed nothing, so nothing new was reported.
    expect(onChanged.mock.calls).toEqual([['abcdefghij']]);
  });

  it('cuts a long paste into an empty field to its first ten characters', () => {
    const { onChanged, input } = setup();
    fireEvent.change(input, { target: { value: 'abcdefghijklmno' } });
    expect(input.value).toBe('abcdefghij');
    expect(onChanged).toHaveBeenLastCalledWith('abcdefghij');
  });

  it('takes any character with the class "all" and reports each real change once', () => {
    const { onChanged, input } = setup();
    fireEvent.change(input, { target: { value: '门禁-A1 #' } });
    // The same text a second time must not add a second call.
    fireEvent.change(input, { target: { value: '门禁-A1 #' } });
    expect(input.value).toBe('门禁-A1 #');
    expect(onChanged.mock.calls).toEqual([['门禁-A1 #']]);
  });
});
