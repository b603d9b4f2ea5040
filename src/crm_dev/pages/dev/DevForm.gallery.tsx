/*
 * Shows a demo form containing the development module's custom components. The engine is
 * initialised first, then the form definition is requested from the demo service and handed to
 * DynamicForm. Until it arrives a loading text is shown, and a failed load offers a retry that
 * starts the sequence again.
 */
import { useEffect, useState } from 'react';
import { DemoEngineService } from '../../../dynamic_engine/demo/DemoEngineService';
import { DynamicForm } from '../../../dynamic_engine/form/DynamicForm';
import { ServiceHandler, serviceCallBack } from '../../../dynamic_engine/service/DynamicEngineServiceApi';
import { color } from '../../../platform/color';
import { isMap } from '../../../vantor_common/utils/json';
import { DynamicEngineInit } from '../../common/DynamicEngineInit';

/** The development module's custom components in one server form, with the module's host service. */
export default function DevFormGallery() {
  const [definition, setDefinition] = useState<Record<string, unknown> | null>(null);
  const [failed, setFailed] = useState(false);
  // Its value is not displayed; raising it re-runs the effect, which is how retry works.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect, so an answer to an earlier attempt or after unmounting
    // changes no state.
    let live = true;
    setFailed(false);
    void DynamicEngineInit.init().then(() =>
      new DemoEngineService().get(
        'demo/forms/dev-components',
        {},
        serviceCallBack(
          (data) => {
            if (!live) return;
            // An answer that is no map counts as a failed load.
            if (isMap(data)) setDefinition(data);
            else setFailed(true);
          },
          () => live && setFailed(true),
        ),
        new ServiceHandler(),
      ),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  // Checked before the definition: a retry clears the flag, and the loading text returns while
  // there is still no definition.
  if (failed)
    return (
      <div style={{ padding: 16 }}>
        <p>表单加载失败</p>
        <button type="button" onClick={() => setAttempt((n) => n + 1)}>
          重试
        </button>
      </div>
    );
  if (!definition) return <p style={{ padding: 16 }}>加载中…</p>;
  return (
    <div data-testid="dev-form" style={{ background: color(0xfff9fafc), paddingBottom: 24 }}>
      <DynamicForm formDefinition={definition} skipOnLoaded />
    </div>
  );
}
