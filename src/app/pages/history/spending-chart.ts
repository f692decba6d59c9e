/*
 * Draws a month's spending as a doughnut on the component's canvas. An effect reads the summary
 * signal and passes it to draw, which destroys the earlier chart before building the next, and
 * ngOnDestroy releases the last one.
 */
import { Component, ElementRef, OnDestroy, effect, input, viewChild } from '@angular/core';
import { ArcElement, Chart, DoughnutController } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { Summary, chartConfiguration } from './history-rules';

// Chart.js builds a chart only from registered parts; without these two, creating the doughnut
// would throw.
Chart.register(DoughnutController, ArcElement);

/** The doughnut of a month's spending; owns its canvas and draws again whenever the summary changes. */
@Component({
  selector: 'app-spending-chart',
  template: `<canvas #doughnutCanvas data-testid="doughnut" role="img" aria-label="Gastos por categoría"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      height: 240px;
    }
  `,
})
export class SpendingChartComponent implements OnDestroy {
  readonly summary = input.required<Summary>();
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('doughnutCanvas');
  private doughnutChart?: Chart<'doughnut'>;

  constructor() {
    effect(() => this.draw(this.summary()));
  }

  private draw(summary: Summary): void {
    // Chart.js refuses a canvas that a chart still holds.
    this.doughnutChart?.destroy();
    const config = chartConfiguration(summary, String(Chart.defaults.backgroundColor));
    // The labels plugin is handed to this chart instead of being registered globally, so this code
    // adds no labels to other charts.
    this.doughnutChart = new Chart(this.canvas().nativeElement, { ...config, plugins: [ChartDataLabels] });
  }

  ngOnDestroy(): void {
    this.doughnutChart?.destroy();
  }
}
