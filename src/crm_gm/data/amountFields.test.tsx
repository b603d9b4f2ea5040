/*
 * Checks how amount and count fields of the weekly form take typed text and what they pass on.
 * businessForm gets a form definition from the server app in process, each test renders it in a
 * DynamicForm with its own controller, and typeInto feeds the input. Results are read in two
 * places: the text the input shows, and the changes or submit data the controller returns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createApp } from '../../../server/app';
import { PHONE_ONE_ACCOUNT } from '../../../server/data/login';
import { crmInputRoutes } from '../../../server/routes/crmInput';
import { SessionStore } from '../../../server/sessions';
import { signedIn } from '../../../server/testing';
import { DynamicForm } from '../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../dynamic_engine/form/DynamicFormController';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';

/** The stand-in's form of the first tab ("经营数据") of a weekly record, as the edit page gets it. */
async function businessForm(): Promise<Record<string, unknown>> {
  // The app and signedIn must share this store; otherwise the app would not know the token sent in
  // the headers.
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmInputRoutes] });
  const headers = { token: signedIn(sessions, 'crm_input', { phone: PHONE_ONE_ACCOUNT }).token };
  const P = '/dashboard/api/v1/mobile/reportInput';
  const list = await (await app.request(`${P}/list`, { headers })).json();
  const id = list.data.list[0].id;
  const form = await (
    await app.request(`${P}/form?formDefinitionId=301&reportInputId=${id}`, { headers })
  ).json();
  return form.data;
}

/** Typing as a keyboard does: one character at a time onto the text the field shows. */
function typeInto(input: HTMLInputElement, text: string) {
  // Reads input.value afresh for each character, so a character the field refused is not carried
  // along. With "12a.5" the field shows 1, 12, 12, 12., 12.5.
  for (const ch of text) fireEvent.change(input, { target: { value: input.value + ch } });
}

describe('amount fields of the weekly data', () => {
  it.each([
    ['12.5', '12.5'],
    ['0.25', '0.25'],
    ['12a.5', '12.5'],
  ])('typing %j into a 万元 field keeps %j, and the change carries it', async (typed, kept) => {
    const controller = new DynamicFormController();
    const definition = await businessForm();
    renderWithNavigator(() => (
      <DynamicForm formDefinition={definition} controller={controller} skipOnLoaded />
    ));
    const input = (await screen.findByRole('textbox', { name: '媒体收入(万元)' })) as HTMLInputElement;
    expect(input.inputMode).toBe('decimal');
    // Empties the field first, because typeInto appends to whatever the field already shows.
    act(() => {
      input.value = '';
      fireEvent.change(input, { target: { value: '' } });
    });
    typeInto(input, typed);
    expect(input.value).toBe(kept);
    // The change carries the text as typed, "12.5" and not the number 12.5.
    expect(controller.getFormIncrementalUpdateData()).toContainEqual(
      expect.objectContaining({ field: 'mediaIncome', value: kept }),
    );
  });

  it('a count field takes digits only, and an amount with three decimals is refused on submit', async () => {
    const toasts: string[] = [];
    // Collects the toast texts instead of showing them, so the refusal can be checked by its
    // wording.
    vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
    const controller = new DynamicFormController();
    const definition = await businessForm();
    renderWithNavigator(() => (
      <DynamicForm formDefinition={definition} controller={controller} skipOnLoaded />
    ));
    const count = (await screen.findByRole('textbox', { name: '新签合同(份)' })) as HTMLInputElement;
    fireEvent.change(count, { target: { value: '' } });
    typeInto(count, '3.5');
    // The dot is dropped as it is typed and the 5 then follows the 3, so "3.5" ends as 35.
    expect(count.value).toBe('35');
    const amount = screen.getByRole('textbox', { name: '媒体收入(万元)' }) as HTMLInputElement;
    fireEvent.change(amount, { target: { value: '12.555' } });
    // The three decimals are put in with a single change, and it is the submit that refuses them:
    // the controller returns null instead of data, and the toast names the field.
    expect(await controller.getFormRequestData(null)).toBeNull();
    expect(toasts).toContain('媒体收入(万元)应为数字，最多两位小数');
  });
});
