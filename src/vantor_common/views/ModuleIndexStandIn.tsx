import { color } from '../../platform/color';

/** The index page of a role module whose pages are not built yet: it names the module. */
export function ModuleIndexStandIn({ title }: { title: string }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: color(0xfff9fafc),
        gap: 8,
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 600, color: color(0xff333333) }}>{title}</div>
    </div>
  );
}
