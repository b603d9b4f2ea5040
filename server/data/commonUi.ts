import { encodeRgbPng } from '../png';

/** Demo rows and pictures for the shared views' gallery and its browser tests: made, not kept. */
export const DEMO_ROW_TOTAL = 10_000;

export interface DemoRow {
  id: number;
  title: string;
  desc: string;
}

/** Numbered rows, made on demand: the list gallery pages through ten thousand of them. */
export const demoRows = {
  total: DEMO_ROW_TOTAL,
  slice(start: number, end: number): DemoRow[] {
    const list: DemoRow[] = [];
    for (let i = start; i < end; i++)
      list.push({ id: i + 1, title: `第 ${i + 1} 条记录`, desc: `编号 ${String(i + 1).padStart(5, '0')}` });
    return list;
  },
};

/** A small picture: a diagonal two-colour gradient picked by the name, with a light disc. */
export function demoPng(name: string, size = 160): Buffer {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const a = [(h >> 16) & 0xff, (h >> 8) & 0xff, h & 0xff].map((v) => 60 + (v % 150));
  const b = a.map((v) => 255 - v / 2);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      const dx = x - size * 0.68;
      const dy = y - size * 0.32;
      const disc = dx * dx + dy * dy < (size * 0.14) ** 2;
      for (let i = 0; i < 3; i++) {
        const v = (a[i] as number) * (1 - t) + (b[i] as number) * t;
        row[1 + x * 3 + i] = disc ? 250 : Math.round(v);
      }
    }
    rows.push(row);
  }
  return encodeRgbPng(size, size, Buffer.concat(rows));
}
