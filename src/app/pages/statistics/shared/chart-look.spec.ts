/*
 * Checks the shared chart building blocks by numbers: which bars the first window shows, how
 * tooltips escape names, how slices get colours and values, and how much room legends and labels
 * need. The helpers are tested alone and, where their results must fit together, through a
 * finished bar chart. Text widths are estimates from character counts, so no browser layout is
 * involved.
 */
import {
  SLICE_COLOURS,
  axisTooltip,
  barChart,
  categoryLabels,
  escapeHtml,
  rightLegend,
  slices,
  sliceTooltip,
  textWidth,
  windowEnd,
  zoomWindow,
} from './chart-look';

/**
 * A name that would become an element if it were put into the tooltip's HTML unescaped.
 */
const NAUGHTY = '<img src=x onerror=alert(1)>';

describe('the zoom window', () => {
  // Columns are the bars wanted, the bars there are, the per cent and the last position. Six of
  // twelve give 50 %, and 12 × 0.5 − 1 = 5, as positions count from 0.
  it.each<[number, number, number, number]>([
    [6, 0, 100, 0],
    [6, 4, 100, 3],
    [6, 6, 100, 5],
    [6, 12, 50, 5],
    [6, 30, 20, 5],
    [12, 12, 100, 11],
    [12, 30, 40, 11],
  ])('first %i of %i bars: %d %% of them, up to position %i', (shown, n, end, last) => {
    expect(windowEnd(shown, n)).toBeCloseTo(end, 10);
    expect(zoomWindow(shown, n)).toEqual({ startValue: 0, endValue: last });
  });

  it('the slider and touch zoom share the window, and every drawing starts it again; the slider has handles a thumb can take', () => {
    // The window follows the number of categories, here 30, so empty values do not matter.
    const zoom = barChart({ title: 't', series: 's', categories: Array(30).fill('d'), values: [], shown: 6, valueName: 'v', whole: true })[
      'dataZoom'
    ];
    // Exactly two zooms, both on positions 0 to 5: with different windows the slider and the touch
    // zoom would disagree.
    expect(zoom).toEqual([
      expect.objectContaining({
        type: 'slider',
        startValue: 0,
        endValue: 5,
        height: 20,
        left: 50,
        right: 40,
        handleIcon: 'circle',
        handleSize: '160%',
        showDetail: false,
        showDataShadow: false,
        filterMode: 'filter',
      }),
      expect.objectContaining({ type: 'inside', startValue: 0, endValue: 5, filterMode: 'filter' }),
    ]);
  });
});

describe('tooltips show server names as typed', () => {
  it('escapes markup', () => {
    expect(escapeHtml(NAUGHTY)).toBe('&lt;img src=x onerror=alert(1)&gt;');
    // The ampersand has to be replaced first; otherwise the & of '&lt;' would be escaped again.
    expect(escapeHtml(`"a" & 'b'`)).toBe('&quot;a&quot; &amp; &#39;b&#39;');
  });

  it('a category: its label, then the series with its value', () => {
    const tip = axisTooltip([{ axisValueLabel: NAUGHTY, marker: '<span class="m"></span>', seriesName: '月维修数', value: 7 }]);
    // The marker is the chart's own HTML and stays as it is, while the label is escaped.
    expect(tip).toBe('&lt;img src=x onerror=alert(1)&gt;<br/><span class="m"></span>月维修数: 7');
  });

  it('a slice: the series name, then name, count and share', () => {
    expect(sliceTooltip({ seriesName: '工作量', name: NAUGHTY, value: 3, percent: 37.5 })).toBe(
      '工作量<br/>&lt;img src=x onerror=alert(1)&gt; : 3 (37.5%)',
    );
  });
});

describe('slices', () => {
  it('take the six colours by position, again from the seventh', () => {
    const colours = slices(Array.from({ length: 8 }, (_, i) => ({ name: `p${i}`, value: i }))).map(
      (s) => (s['itemStyle'] as { color: string }).color,
    );
    expect(colours).toEqual([...SLICE_COLOURS, SLICE_COLOURS[0], SLICE_COLOURS[1]]);
    // Position 18 is 18 mod 6 = 0, the first colour again.
    expect((slices(Array(19).fill({}))[18]['itemStyle'] as { color: string }).color).toBe('#27727B');
  });

  it('a slice without name or value is empty and counts 0', () => {
    // A null entry keeps its place in the list, so the colours of later slices do not move; the
    // text '4' becomes the number 4.
    expect(slices([null, { name: '张三', value: '4' }]).map(({ name, value }) => ({ name, value }))).toEqual([
      { name: '', value: 0 },
      { name: '张三', value: 4 },
    ]);
  });
});

describe('what keeps a chart readable on a phone', () => {
  it.each([
    ['张三', 24],
    ['2026/02/10', 72],
    ['12月', 26.4],
    ['', 0],
  ])('"%s" takes about %d px', (text, px) => {
    // At 12 px, '12月' is two digits of 7.2 and one full 12, together 26.4; the ten characters of
    // the date take 72.
    expect(textWidth(text)).toBeCloseTo(px, 6);
  });

  it('a legend at the right edge leaves the plot the room of its widest name', () => {
    const { legend, room } = rightLegend(['总计', '月平均维修时长']);
    expect(legend).toMatchObject({ data: ['总计', '月平均维修时长'], orient: 'vertical', right: 10 });
    // Seven characters, the icon and the gaps: 10 + 25 + 84 + 10.
    expect(room).toBe(129);
    const bar = barChart({
      title: 't',
      series: '月平均维修时长',
      categories: ['a'],
      values: [1],
      shown: 6,
      valueName: 'v',
      whole: false,
      width: 390,
    });
    // The explicit width keeps the test free of the window's size; the grid leaves the same 129 px
    // the legend asks for.
    expect(bar['grid']).toMatchObject({ right: 129, containLabel: true });
  });

  it.each<[string, string[], number, number]>([
    ['short names side by side', ['张三', '李四'], 40, 0],
    ['dates that do not fit are turned', ['2026/02/10', '2026/02/11'], 40, 40],
    ['twelve months on a narrow line are turned', ['10月', '11月', '12月'], 20, 40],
  ])('%s', (_name, labels, slot, rotate) => {
    // Labels turn when width + 4 exceeds the slot: 24 + 4 fits 40, 72 + 4 does not, and 26.4 + 4
    // is too wide for 20. `interval: 0` stays in each case, so no label is skipped.
    expect(categoryLabels(labels, slot)).toEqual({ interval: 0, hideOverlap: false, rotate, fontSize: 12 });
  });
});
