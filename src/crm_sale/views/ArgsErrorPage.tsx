import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';

export const ARGS_ERROR_TEXT = '页面参数有误，请返回重试';

/** What a sales page shows when its route arrived without a required argument: a way back. */
export function ArgsErrorPage() {
  const ctx = useBuildContext();
  return (
    <DefaultScaffold
      context={ctx}
      title=""
      backgroundColor={0xfff4f4f4}
      body={
        <div
          data-testid="args-error-page"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            fontSize: 15,
            color: color(0x73000000),
          }}
        >
          {ARGS_ERROR_TEXT}
        </div>
      }
    />
  );
}
