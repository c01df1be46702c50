/** The looks the statistics charts share, as chart options. */

export const CHART_BACKGROUND = '#eaeaea';
export const BAR_COLOUR = '#7C87C8';
/** Slice k takes colour k mod 6. */
export const SLICE_COLOURS = ['#27727B', '#769AFE', '#FEBEEC', '#91664C', '#399162', '#F314FE'] as const;

export type ChartOption = Record<string, unknown>;

/** Tooltips are HTML: anything the server named is shown as typed. */
export function escapeHtml(value: unknown): string {
  return (value === undefined || value === null ? '' : String(value))
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A count from the server as a number; anything unreadable counts 0. */
export function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The end of the first zoom window, in per cent of the bars: the first `shown` of `n`. */
export function windowEnd(shown: number, n: number): number {
  return n > 0 ? Math.min(100, (shown / n) * 100) : 100;
}

/**
 * The first zoom window as bar positions. The chart maps a per-cent window onto the positions
 * 0 … n − 1 and rounds, so 50 % of twelve bars would show seven; positions show exactly the
 * first `shown` bars (windowEnd per cent of them), and every bar when there are no more.
 */
export function zoomWindow(shown: number, n: number): { startValue: number; endValue: number } {
  return { startValue: 0, endValue: Math.max(0, Math.round((windowEnd(shown, n) / 100) * n) - 1) };
}

interface AxisTipParam {
  axisValueLabel?: unknown;
  name?: unknown;
  marker?: string;
  seriesName?: unknown;
  value?: unknown;
}

/** The tooltip of one category: its label, then each series' name and value. */
export function axisTooltip(params: AxisTipParam | AxisTipParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  if (!list.length) return '';
  const head = escapeHtml(list[0].axisValueLabel ?? list[0].name);
  const lines = list.map((p) => `${p.marker ?? ''}${escapeHtml(p.seriesName)}: ${escapeHtml(p.value)}`);
  return [head, ...lines].join('<br/>');
}

interface SliceTipParam {
  seriesName?: unknown;
  name?: unknown;
  value?: unknown;
  percent?: unknown;
}

/** A slice's text: name, count and share. */
export function sliceText(p: SliceTipParam): string {
  return `${p.name ?? ''} : ${p.value ?? ''} (${p.percent ?? ''}%)`;
}

/** The tooltip of a slice: the series name, then the slice's text. */
export function sliceTooltip(p: SliceTipParam): string {
  return `${escapeHtml(p.seriesName)}<br/>${escapeHtml(sliceText(p))}`;
}

/** The width a text takes at the charts' 12 px: a CJK character a full em, others about 0.6. */
export function textWidth(text: string, px = 12): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e7f ? px : px * 0.6;
  return w;
}

const LEGEND_EDGE = 10;
const LEGEND_ICON = 25;

/**
 * A vertical legend at the right edge and the room it takes there: what a plot or a pie leaves
 * free at the right, so the legend never lies over it.
 */
export function rightLegend(names: readonly string[], top: number | string = 'middle'): { legend: ChartOption; room: number } {
  const widest = Math.max(0, ...names.map((n) => textWidth(n)));
  return {
    legend: { data: [...names], orient: 'vertical', right: LEGEND_EDGE, top, itemWidth: 18, itemGap: 8 },
    room: LEGEND_EDGE + LEGEND_ICON + Math.ceil(widest) + 10,
  };
}

/** The phone's width, which every chart area spans. */
const screenWidth = () => (typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 390);

/**
 * Category labels: every one shown; turned when the widest does not fit the room one category
 * has (`slot` px), so none is skipped or runs into the next.
 */
export function categoryLabels(labels: readonly string[], slot: number): ChartOption {
  const widest = Math.max(0, ...labels.map((l) => textWidth(l)));
  return { interval: 0, hideOverlap: false, rotate: widest + 4 > slot ? 40 : 0, fontSize: 12 };
}

/** The room of the plot left of the y-axis labels: the grid's own margins and about four digits. */
const Y_LABELS = 35;

export interface BarChartInput {
  title: string;
  series: string;
  categories: readonly unknown[];
  values: readonly unknown[];
  /** Bars shown in the first window. */
  shown: number;
  /** The value axis's name. */
  valueName: string;
  /** Ticks in whole numbers only. */
  whole: boolean;
  /** The chart area's width; the screen's by default. */
  width?: number;
}

/** A slider a thumb can take: a 20 px track with a round 32 px handle at each end, under the plot. */
export const SLIDER = {
  height: 20,
  bottom: 12,
  left: 50,
  right: 40,
  handleIcon: 'circle',
  handleSize: '160%',
  handleStyle: { color: '#fff', borderColor: BAR_COLOUR, borderWidth: 2 },
  moveHandleSize: 0,
} as const;

/**
 * The bar chart of the dashboards: grey ground, one colour, the legend at the right edge beside
 * the plot, every category label shown (turned when they are long), a slider with handles and
 * touch zoom on the categories, starting on the first `shown` bars.
 */
export function barChart(b: BarChartInput): ChartOption {
  const categories = [...b.categories].map((c) => (c === undefined || c === null ? '' : String(c)));
  const window = zoomWindow(b.shown, categories.length);
  const { legend, room } = rightLegend([b.series]);
  const plot = (b.width ?? screenWidth()) - 10 - room - Y_LABELS;
  const bars = Math.max(1, Math.min(b.shown, categories.length));
  return {
    backgroundColor: CHART_BACKGROUND,
    title: { text: b.title },
    tooltip: { trigger: 'axis', formatter: axisTooltip },
    legend,
    // The grid holds its axis labels: turned labels push the plot up, never into the slider.
    grid: { left: 10, right: room, top: 60, bottom: SLIDER.bottom + SLIDER.height + 12, containLabel: true },
    xAxis: { type: 'category', data: categories, axisLabel: categoryLabels(categories, plot / bars) },
    yAxis: { type: 'value', name: b.valueName, ...(b.whole ? { minInterval: 1 } : {}) },
    dataZoom: [
      {
        type: 'slider',
        xAxisIndex: 0,
        filterMode: 'filter',
        ...window,
        ...SLIDER,
        brushSelect: false,
        showDetail: false,
        showDataShadow: false,
      },
      { type: 'inside', xAxisIndex: 0, filterMode: 'filter', ...window },
    ],
    series: [{ name: b.series, type: 'bar', data: [...b.values], itemStyle: { color: BAR_COLOUR }, label: { show: false } }],
  };
}

/**
 * The labels of a pie, outside it on their lines, kept inside the chart area: a long name is
 * wrapped, never cut, and labels move apart rather than overlap.
 */
export function pieLabels(formatter: string | ((p: SliceTipParam) => string)): ChartOption {
  return {
    avoidLabelOverlap: true,
    label: { show: true, position: 'outside', formatter, overflow: 'break', alignTo: 'labelLine', edgeDistance: 8, bleedMargin: 8 },
    labelLine: { show: true, length: 10, length2: 8 },
    labelLayout: { hideOverlap: false, moveOverlap: 'shiftY' },
  };
}

/** Slices in order, each coloured by its position. */
export function slices(entries: readonly ({ name?: unknown; value?: unknown } | null | undefined)[]): ChartOption[] {
  return entries.map((e, k) => ({
    name: e?.name === undefined || e?.name === null ? '' : String(e.name),
    value: count(e?.value),
    itemStyle: { color: SLICE_COLOURS[k % SLICE_COLOURS.length] },
  }));
}

/** A list from the server, or none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
