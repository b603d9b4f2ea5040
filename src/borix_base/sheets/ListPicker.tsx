/*
 * Shows a bottom sheet with one picker wheel and reports the chosen position through a callback.
 * The opening call returns at once, so the caller learns the result from that callback alone. The
 * sheet holds the current index in its own state: turning the wheel updates it, and the confirming
 * button reads it. Cancelling closes the sheet without a report.
 */
import { useState } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { optText } from '../../vantor_common/utils/json';
import { PickerWheels } from '../pickers/PickerWheels';
import { openSheet, SheetFooter, useCloseSheet } from './SheetParts';

function Picker(p: {
  title?: string;
  data: unknown[];
  unit: string;
  selectedIndex?: number;
  onConfirm: (i: number) => void;
}) {
  // The start index is read once, when the sheet mounts. Confirming without turning the wheel
  // reports it as it stands, so a given index should lie within the data; without one, row 0 is
  // reported.
  const [index, setIndex] = useState(p.selectedIndex ?? 0);
  const close = useCloseSheet();
  return (
    <div
      role="dialog"
      aria-label={p.title || '选择'}
      style={{ width: '100%', borderRadius: '8px 8px 0 0', overflow: 'hidden', background: '#fff' }}
    >
      {p.title ? (
        <div
          style={{
            height: 60,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 18,
            fontWeight: 600,
          }}
        >
          {p.title}
        </div>
      ) : null}
      {/* The wheels draw their band 16 in from this box: as wide as the screen minus 32. */}
      <div style={{ height: 200 }}>
        <PickerWheels
          wheels={[{ name: 'list', items: p.data.map((v) => `${optText(v) ?? ''}${p.unit}`), index }]}
          fontSize={18}
          bandRadius={50}
          textColor={0xff000000}
          onSelect={(_, i) => setIndex(i)}
        />
      </div>
      <SheetFooter
        confirmText="确 认"
        onCancel={close}
        onConfirm={() => {
          // The callback runs while this sheet is still open. If it opens another route, the close
          // that follows removes this sheet's own route and leaves the new one on top.
          p.onConfirm(index);
          close();
        }}
      />
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/** A one-column wheel of values; confirming reports the index under the band. */
export const ListPicker = {
  show(
    context: BuildContext,
    data: unknown[],
    onConfirm: (index: number) => void,
    unit: string,
    opts: { selectedIndex?: number; title?: string } = {},
  ): void {
    void openSheet(context, () => (
      <Picker
        title={opts.title}
        data={data}
        unit={unit}
        selectedIndex={opts.selectedIndex}
        onConfirm={onConfirm}
      />
    ));
  },
};
