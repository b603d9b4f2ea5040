/*
 * Draws the scroll guide and turns thumb drags into scroll requests. Each pointer move becomes a
 * track position, `dragStep` works out the new thumb top from the values held in the view model,
 * and the result goes back there and out through `onMove`. The track lets pointers through to what
 * lies beneath it; only the thumb takes them.
 */
import { useRef } from 'react';
import { color } from '../../platform/color';
import { useListenable } from '../../platform/useListenable';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { DraggableListener } from './DraggableListener';
import { dragStep, type GuideGeometry, NO_DRAG } from './guideGeometry';
import type { TableInfoViewModel } from './TableInfoViewModel';

export interface TableInfoGuideProps {
  geometry: GuideGeometry | null;
  tableHeight: number;
  viewModel: TableInfoViewModel;
  /** The thumb moved to `indicatorTop`; `atBottom`: it reached the end of the track. */
  onMove: (indicatorTop: number, atBottom: boolean) => void;
  onBottom: () => void;
}

/** The slim track with a draggable thumb at the table's right edge; redraws alone on each move. */
export function TableInfoGuide({ geometry, tableHeight, viewModel, onMove, onBottom }: TableInfoGuideProps) {
  // Stays above the early return, since React needs the same hooks on each render, with or without
  // a geometry.
  useListenable(viewModel);
  const trackRef = useRef<HTMLDivElement | null>(null);
  if (!geometry) return <div data-testid="table-guide-none" />;
  // Positions are read against the track, which stays put while the thumb moves.
  const yOf = (clientY: number) => clientY - (trackRef.current?.getBoundingClientRect().top ?? 0);
  return (
    <div
      ref={trackRef}
      data-testid="table-guide"
      style={{
        position: 'absolute',
        right: 0,
        top: 41,
        bottom: 1,
        width: 24,
        zIndex: 4,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          width: 9,
          height: tableHeight,
          background: color(0xfff0f1f4),
        }}
      />
      <DraggableListener
        testId="table-guide-thumb"
        style={{
          position: 'absolute',
          right: 1.5,
          top: viewModel.indicatorTop,
          width: 6,
          height: geometry.thumbLength,
          borderRadius: 3,
          background: color(0xffb4b5c0),
          pointerEvents: 'auto',
        }}
        onPointerDown={() => LogUtils.debuggerPlatformLog('按下')}
        onPointerMove={(e) => {
          const y = yOf(e.clientY);
          const step = dragStep(geometry, viewModel.indicatorTop, viewModel.lastDragY, y);
          LogUtils.debuggerPlatformLog(`开始更新 localPosition: ${y} delta：${y - viewModel.lastDragY}`);
          // Stored even when nothing moved: the first move of a drag only records its position,
          // and the next is measured from it. With the thumb at 10, moves at 100 and then 120
          // bring it to 30, if the track is long enough.
          viewModel.lastDragY = step.lastDragY;
          if (!step.moved) return;
          viewModel.updateIndicatorTop(step.indicatorTop);
          onMove(step.indicatorTop, step.atBottom);
          // Runs again for each further downward move at the end, so `onBottom` must cope with
          // repeated calls.
          if (step.atBottom) onBottom();
        }}
        onPointerUp={() => {
          // Without this reset the next drag would be measured from where the last one ended, and
          // the thumb would jump.
          viewModel.lastDragY = NO_DRAG;
          LogUtils.debuggerPlatformLog('放开');
        }}
      />
    </div>
  );
}
