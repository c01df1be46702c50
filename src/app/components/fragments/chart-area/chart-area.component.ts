import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, inject, input } from '@angular/core';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { NGX_ECHARTS_CONFIG, provideEchartsCore } from 'ngx-echarts';

type ChartLibrary = { init: (el: HTMLElement, theme?: unknown, opts?: object) => ECharts };

/**
 * One chart in an area of a fixed size. The chart is created by the first drawing; every later
 * drawing is merged into it, so settings a drawing leaves out keep their earlier values.
 * The chart library is fetched with the first chart, not with the screen.
 *
 * The chart is driven through its instance rather than ngx-echarts' directive: the directive
 * brings rxjs operators of its own, and the bundler puts every rxjs module that the shared
 * rxjs entry reaches into the start-up chunks.
 */
@Component({
  selector: 'app-chart-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideEchartsCore({ echarts: () => import('./echarts-setup') })],
  // The host is the chart's area; the chart library fills it.
  template: '',
  host: { '[style.width.px]': 'width()', '[style.height.px]': 'height()' },
  styles: `:host { display: block; overflow: hidden; }`,
})
export class ChartArea implements AfterViewInit, OnDestroy {
  private readonly config = inject(NGX_ECHARTS_CONFIG);
  private readonly area = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly width = input.required<number>();
  readonly height = input.required<number>();

  private chart?: ECharts;
  private gone = false;
  private viewReady!: () => void;
  /** Drawings go in order, each after the chart exists. */
  private queue: Promise<void> = new Promise<void>((resolve) => (this.viewReady = resolve));

  /** The latest drawing; null until there is one. */
  @Input() set drawing(next: EChartsCoreOption | null | undefined) {
    if (next) this.queue = this.queue.then(() => this.draw(next)).catch(() => undefined);
  }

  ngAfterViewInit(): void {
    this.viewReady();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.chart?.dispose();
    this.chart = undefined;
  }

  private async draw(option: EChartsCoreOption): Promise<void> {
    if (!this.chart) {
      const load = this.config.echarts;
      const lib = (typeof load === 'function' ? await load() : load) as ChartLibrary;
      if (this.gone) return;
      this.chart = lib.init(this.area.nativeElement, undefined, { renderer: 'svg', width: this.width(), height: this.height() });
    }
    if (!this.gone) this.chart.setOption(option);
  }
}
