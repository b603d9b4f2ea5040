/** The grades of the share of companies beaten, with their closing sentences. */
export const SCORE_GRADES: { name: string; upTo: number; sentence: string }[] = [
  { name: '落后', upTo: 0.2, sentence: '公司管理之路道阻且长，行则将至唯有努力向前！' },
  { name: '合格', upTo: 0.7, sentence: '距离成为管理优秀的公司不远啦，加油！' },
  { name: '优秀', upTo: 0.9, sentence: '公司管理水平卓越超群，好成绩也记得复盘！' },
  { name: '卓越', upTo: Number.POSITIVE_INFINITY, sentence: '公司管理水平卓越超群，好成绩也记得复盘！' },
];

export const GRADE_TABLE_ROWS = [
  { status: '卓越', percent: '(90%,100%]' },
  { status: '优秀', percent: '(70%,90%]' },
  { status: '合格', percent: '(20%,70%]' },
  { status: '落后', percent: '[0%,20%]' },
];

export function gradeOf(p: number) {
  return SCORE_GRADES.find((g) => p <= g.upTo) ?? SCORE_GRADES[SCORE_GRADES.length - 1];
}

/**
 * The share of companies beaten from the reply's "rankRatio" (a number or a text holding one); none
 * when the reply has no ratio, which is no score rather than the lowest one.
 */
export function shareFromRankRatio(raw: unknown): number | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (text === '') return null;
  const r = Number(text);
  if (!Number.isFinite(r)) return null;
  const p = 1 - r;
  return p <= 0 ? 0.0001 : p;
}

export function scoreTexts(p: number): { scoreTip: string; scoreLevel: string } {
  const g = gradeOf(p);
  return { scoreTip: `你管理的公司打败了${Math.round(p * 100)}%的公司\n${g.sentence}`, scoreLevel: g.name };
}

/** The fill spans from the left to rulerWidth × v; the bubble's right edge rides on its end. */
export function barGeometry(rulerWidth: number, v: number) {
  return {
    fillRight: rulerWidth * (1 - v),
    bubbleRight: rulerWidth * (1 - v) - (v === 0 ? 30 : 19),
  };
}

/** Ten marks at tenths of the bar; only 10 %, 30 %, 50 %, 70 % and 90 % are drawn. */
export function rulerMarks(rulerWidth: number) {
  return Array.from({ length: 10 }, (_, i) => ({
    x: (rulerWidth / 10) * i,
    label: `${i * 10}%`,
    visible: i % 2 === 1,
  }));
}
