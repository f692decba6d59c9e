/** What a browser test reads of the doughnut on the page on top. */
export interface ChartReading {
  values: unknown[];
  labels: string[];
  colours: unknown[];
}

/**
 * The slices of the chart drawn on the page on top (values, data labels and resolved fill
 * colours); null when that page draws none. chart.js is loaded only when asked, so it stays in the
 * chunk of the page that draws.
 */
export async function readChart(): Promise<ChartReading | null> {
  const pages = document.querySelectorAll('[data-page]:not(.ion-page-hidden)');
  const canvas = pages[pages.length - 1]?.querySelector('canvas');
  if (!canvas) return null;
  const { Chart } = await import('chart.js');
  const chart = Chart.getChart(canvas);
  if (!chart) return null;
  const values = [...(chart.data.datasets[0]?.data ?? [])];
  // The options as configured: the resolved ones leave out a plugin given to this chart alone.
  const plugins = chart.config.options?.plugins as Record<string, { formatter?: unknown }> | undefined;
  const formatter = plugins?.['datalabels']?.formatter;
  const labels = values.map((value, dataIndex) =>
    typeof formatter === 'function' ? String(formatter(value, { dataIndex, chart })) : String(value),
  );
  const colours = chart
    .getDatasetMeta(0)
    .data.map((arc) => (arc.options as { backgroundColor?: unknown }).backgroundColor);
  return { values, labels, colours };
}
