/** A position in chart coordinates (CSS pixels from the chart's top-left). */
export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}
