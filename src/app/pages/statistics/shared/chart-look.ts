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
}

/**
 * The bar chart of the dashboards: grey ground, one colour, the legend at the right edge, a thin
 * slider with touch zoom on the categories, starting on the first `shown` bars.
 */
export function barChart(b: BarChartInput): ChartOption {
  const window = zoomWindow(b.shown, b.categories.length);
  return {
    backgroundColor: CHART_BACKGROUND,
    title: { text: b.title },
    tooltip: { trigger: 'axis', formatter: axisTooltip },
    legend: { data: [b.series], orient: 'vertical', right: 10, top: 'middle' },
    grid: { left: 50, right: 90, bottom: 50, containLabel: false },
    xAxis: { type: 'category', data: [...b.categories].map((c) => (c === undefined || c === null ? '' : String(c))) },
    yAxis: { type: 'value', name: b.valueName, ...(b.whole ? { minInterval: 1 } : {}) },
    dataZoom: [
      {
        type: 'slider',
        xAxisIndex: 0,
        filterMode: 'filter',
        ...window,
        height: 8,
        bottom: 20,
        left: 50,
        right: 40,
        handleSize: 0,
        moveHandleSize: 0,
        showDetail: false,
        showDataShadow: false,
      },
      { type: 'inside', xAxisIndex: 0, filterMode: 'filter', ...window },
    ],
    series: [{ name: b.series, type: 'bar', data: [...b.values], itemStyle: { color: BAR_COLOUR }, label: { show: false } }],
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
