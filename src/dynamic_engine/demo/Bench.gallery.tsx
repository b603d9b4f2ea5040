import Form from '@rjsf/core';
import type { RJSFSchema, UiSchema } from '@rjsf/utils';
import validator from '@rjsf/validator-ajv8';
import { useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { DynamicEngine } from '../DynamicEngine';
import { DynamicForm } from '../form/DynamicForm';
import { DynamicFormController } from '../form/DynamicFormController';
import { ServiceHandler, serviceCallBack } from '../service/DynamicEngineServiceApi';
import { DemoEngineService } from './DemoEngineService';
import './Bench.gallery.css';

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
}

export interface ScrollTiming {
  /** From the first step until the last field is drawn and painted. */
  ms: number;
  steps: number;
  /** Frames waited for, the steps' included: both kinds should wait for the same number. */
  frames: number;
  /** Pixels scrolled from the top to the end. */
  distance: number;
}

/** What the form leaves in the page once drawn: its elements and the fields among them. */
export interface Drawn {
  elements: number;
  fields: number;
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

const scroller = () => document.querySelector<HTMLElement>('[data-testid="gallery-body"]');

declare global {
  interface Window {
    formBench?: {
      ready: boolean;
      mount(kind: Kind): Promise<Timing>;
      unmount(): Promise<void>;
      /** Scrolls the page a screen per frame from the top to the end of the form. */
      scrollThrough(kind: Kind): Promise<ScrollTiming>;
      /** Brings the field into the middle of the screen; gives the centre of its input to tap. */
      reveal(kind: Kind, field: string): Promise<{ x: number; y: number }>;
      drawn(): Drawn;
      /** Keystroke-to-paint of each trusted key press since the last call. */
      takeKeys(): number[];
      keyCount(): number;
    };
  }
}

/** The benchmark's page: one server form of many fields drawn by this engine or by @rjsf/core. */
export default function FormBenchGallery() {
  const [definition, setDefinition] = useState<Definition | null>(null);
  const [error, setError] = useState('');
  const [kind, setKind] = useState<Kind | null>(null);
  const [round, setRound] = useState(0);
  const [controller] = useState(() => new DynamicFormController());
  const [checked, setChecked] = useState('');
  // Made once with the fields: made at each draw of this page, it weighed on every form's mount,
  // the engine's too.
  const rjsf = useMemo(() => (definition ? toJsonSchema(definition) : null), [definition]);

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
    // From the key's own time stamp (when the browser took it) to the frame painted after it.
    let keys: number[] = [];
    const onKey = (e: KeyboardEvent) => {
      if (!e.isTrusted) return;
      const t0 = e.timeStamp;
      requestAnimationFrame(() => setTimeout(() => keys.push(performance.now() - t0), 0));
    };
    window.addEventListener('keydown', onKey, true);
    const last = String(definition.form[definition.form.length - 1]?.field);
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
        return { layout, paint: performance.now() - t0 };
      },
      async unmount() {
        flushSync(() => setKind(null));
        scroller()?.scrollTo(0, 0);
        await painted();
      },
      async scrollThrough(k) {
        const el = scroller();
        if (!el) throw new Error('no scroll box');
        el.scrollTop = 0;
        await painted();
        const t0 = performance.now();
        let steps = 0;
        let frames = 0;
        while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          el.scrollTop += el.clientHeight;
          steps += 1;
          frames += 1;
          await painted();
        }
        while (!fieldInput(k, last)) {
          frames += 1;
          await painted();
        }
        layoutDone();
        frames += 1;
        await painted();
        return { ms: performance.now() - t0, steps, frames, distance: el.scrollTop };
      },
      async reveal(k, field) {
        const el = scroller();
        if (!el) throw new Error('no scroll box');
        el.scrollTop = 0;
        await painted();
        for (let i = 0; i < 100; i++) {
          const input = fieldInput(k, field);
          if (input) {
            input.scrollIntoView({ block: 'center' });
            await painted();
            // Looked up again: the scroll may have drawn the field into another row's elements.
            const r = (fieldInput(k, field) ?? input).getBoundingClientRect();
            return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
          }
          // A windowed form draws the field once the page comes near it.
          el.scrollTop += el.clientHeight;
          await painted();
        }
        throw new Error(`no input for ${field}`);
      },
      drawn() {
        const box = document.querySelector('[data-testid="bench-form"]');
        return {
          elements: box?.querySelectorAll('*').length ?? 0,
          fields: box?.querySelectorAll('input').length ?? 0,
        };
      },
      takeKeys() {
        const out = keys;
        keys = [];
        return out;
      },
      keyCount: () => keys.length,
    };
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.formBench = undefined;
    };
  }, [definition]);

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
          <DynamicForm key={round} formDefinition={definition} controller={controller} skipOnLoaded />
        )}
        {rjsf && kind === 'rjsf' && (
          <Form
            key={round}
            className="bench-rjsf"
            schema={rjsf.schema}
            uiSchema={rjsf.uiSchema}
            validator={validator}
          />
        )}
      </div>
      {kind === 'engine' && (
        <>
          <button
            type="button"
            style={demo.button}
            onClick={async () =>
              setChecked((await controller.getFormRequestData(null)) ? '已通过' : '未通过')
            }
          >
            检查必填
          </button>
          <p style={demo.result}>{checked}</p>
        </>
      )}
    </div>
  );
}
