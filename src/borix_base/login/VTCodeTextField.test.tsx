/*
 * Mounts the code input on a real VTCodeModel, with callbacks that do nothing, and checks who
 * holds the focus. The input takes it back frame by frame while something blurs it, and stops
 * doing so after a tap elsewhere or the first typed text. Since focus returns on an animation
 * frame, each check of it waits a few frames first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VTCodeModel } from './VTCodeModel';
import { VTCodeTextField } from './VTCodeTextField';

const frames = (n = 3) =>
  act(async () => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => r(null)));
  });

function mount() {
  const model = new VTCodeModel();
  render(<VTCodeTextField model={model} onChanged={() => {}} onSubmit={() => {}} onIncomplete={() => {}} />);
  return { model, input: screen.getByTestId('code-input') as HTMLInputElement };
}

describe('the code cells take keys from the moment they show', () => {
  it("take the focus back once a layer that kept it out (the code request's loading) has gone", async () => {
    // The loading layer over the page: whatever takes focus under it is blurred.
    let covered = true;
    // Each blur here sends the focus to nothing, so the input asks for it again at the next frame;
    // the two go on in turn until `covered` is false.
    const keepOut = (e: FocusEvent) => {
      if (covered) (e.target as HTMLElement).blur();
    };
    document.addEventListener('focusin', keepOut);
    try {
      const { input, model } = mount();
      await frames();
      expect(document.activeElement).not.toBe(input);
      covered = false;
      await frames();
      expect(document.activeElement).toBe(input);
      fireEvent.change(input, { target: { value: '1' } });
      expect(model.code).toBe('1');
    } finally {
      document.removeEventListener('focusin', keepOut);
    }
  });

  it('leave the focus where the user puts it: a tap elsewhere, or once typed into', async () => {
    const other = document.body.appendChild(document.createElement('input'));
    try {
      const { input } = mount();
      await frames();
      expect(document.activeElement).toBe(input);
      // The press must be seen as well as the blur: a blur to nothing alone would be undone one
      // frame later.
      fireEvent.pointerDown(document.body);
      input.blur();
      await frames();
      expect(document.activeElement).not.toBe(input);

      cleanup();
      const second = mount().input;
      await frames();
      fireEvent.change(second, { target: { value: '12' } });
      second.blur();
      await frames();
      expect(document.activeElement).not.toBe(second);
    } finally {
      other.remove();
    }
  });
});
