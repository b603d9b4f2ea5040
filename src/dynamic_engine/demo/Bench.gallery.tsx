import Form from '@rjsf/core';
import type { RJSFSchema, UiSchema } from '@rjsf/utils';
import validator from '@rjsf/validator-ajv8';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { DynamicEngine } from '../DynamicEngine';
import { DynamicForm } from '../form/DynamicForm';
import { ServiceHandler, serviceCallBack } from '../service/DynamicEngineServiceApi';
import { DemoEngineService } from './DemoEngineService';

export const BENCH_FIELDS = 300;

type Kind = 'engine' | 'rjsf';
type Definition = { form: Record<string, unknown>[] };

/** The same fields as a JSON schema, for @rjsf/core. */
export function toJsonSchema(definition: Definition): { schema: RJSFSchema; uiSchema: UiSchema } {
  const properties: Record<string, RJSFSchema> = {};
  const uiSchema: UiSchema = {};
  const required: string[] = [];
  for (const f of definition.form) {
    const field = String(f.field);
    properties[field] = {
      type: 'string',
      title: String(f.title ?? ''),
      maxLength: Number(f.maxLength ?? 100),
    };
    uiSchema[field] = { 'ui:placeholder': String(f.placeholder ?? '') };
    const rules = Array.isArray(f.validate) ? (f.validate as Record<string, unknown>[]) : [];
    if (rules.some((r) => r.mode === 'required' && r.required === true)) required.push(field);
  }
  return { schema: { type: 'object', properties, required }, uiSchema };
}

/** Milliseconds to the end of layout (the work itself) and to the painted frame after it. */
export interface Timing {
  layout: number;
  paint: number;
  /** First render only: until the last field is on the page and painted. */
  complete?: number;
}

/** Forces style and layout now, so that the time to here covers them. */
const layoutDone = () => document.body.getBoundingClientRect();

/** After the browser has drawn the frame that follows the last change. */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

function fieldInput(kind: Kind, field: string): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>(
    kind === 'engine' ? `[data-field="${field}"] input` : `#root_${field}`,
  );
}

const setNativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

declare global {
  interface Window {
    formBench?: {
      ready: boolean;
      mount(kind: Kind): Promise<Timing>;
      unmount(): Promise<void>;
      keystroke(kind: Kind, field: string): Promise<Timing>;
    };
  }
}

/** The benchmark's page: one server form of many fields drawn by this engine or by @rjsf/core. */
export default function FormBenchGallery() {
  const [definition, setDefinition] = useState<Definition | null>(null);
  const [error, setError] = useState('');
  const [kind, setKind] = useState<Kind | null>(null);
  const [round, setRound] = useState(0);

  useEffect(() => {
    const service = new DemoEngineService();
    void DynamicEngine.instance.init({}, service);
    void service.get(
      'demo/forms/bench',
      { count: BENCH_FIELDS },
      serviceCallBack(
        (data) => setDefinition(data as Definition),
        (_c, m) => setError(m || '加载失败'),
      ),
      new ServiceHandler(),
    );
  }, []);

  useEffect(() => {
    if (!definition) return;
    window.formBench = {
      ready: true,
      async mount(k) {
        const t0 = performance.now();
        flushSync(() => {
          setRound((n) => n + 1);
          setKind(k);
        });
        layoutDone();
        const layout = performance.now() - t0;
        await painted();
        const paint = performance.now() - t0;
        const last = definition.form[definition.form.length - 1]?.field;
        while (!fieldInput(k, String(last))) await painted();
        layoutDone();
        return { layout, paint, complete: performance.now() - t0 };
      },
      async unmount() {
        flushSync(() => setKind(null));
        await painted();
      },
      async keystroke(k, field) {
        const input = fieldInput(k, field);
        if (!input || !setNativeValue) throw new Error(`no input for ${field}`);
        const t0 = performance.now();
        setNativeValue.call(input, `${input.value}a`);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        layoutDone();
        const layout = performance.now() - t0;
        await painted();
        return { layout, paint: performance.now() - t0 };
      },
    };
    return () => {
      window.formBench = undefined;
    };
  }, [definition]);

  const rjsf = definition ? toJsonSchema(definition) : null;
  return (
    <div style={demo.section}>
      <p style={demo.heading}>{definition ? `${definition.form.length} 个字段` : error || '加载中…'}</p>
      {(['engine', 'rjsf'] as const).map((k) => (
        <button key={k} type="button" style={demo.button} disabled={!definition} onClick={() => setKind(k)}>
          {k === 'engine' ? '本引擎' : '@rjsf/core'}
        </button>
      ))}
      <div data-testid="bench-form">
        {definition && kind === 'engine' && (
          <DynamicForm key={round} formDefinition={definition} skipOnLoaded />
        )}
        {rjsf && kind === 'rjsf' && (
          <Form key={round} schema={rjsf.schema} uiSchema={rjsf.uiSchema} validator={validator} />
        )}
      </div>
    </div>
  );
}
