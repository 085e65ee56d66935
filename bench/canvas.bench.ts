/**
 * Canvas and charts in Chromium: repainting a canvas of 10,000 shapes after one shape changed
 * against drawing them straight with the Canvas 2D API, and updating a line chart of 10,000
 * points after one point changed against the first paint of a 100-point chart.
 */
import { withBenchPage } from './browserBench.ts';
import type { BenchResult } from './run.ts';

interface CanvasBench {
  canvasRepaint(runs: number): Promise<{ control: number; direct: number; shapes: number }>;
  lineChart(runs: number): Promise<{ update: number; firstPaint: number }>;
}

export async function run(): Promise<BenchResult[]> {
  return withBenchPage('canvas', 'canvasBench', async (page) => {
    const api = 'canvasBench';
    const c = await page.evaluate(
      ([name, runs]) => (window as unknown as Record<string, CanvasBench>)[name]!.canvasRepaint(runs),
      [api, 21] as const,
    );
    console.log(
      `canvas: ${c.shapes} shapes, one changed: control ${c.control.toFixed(1)} ms, direct Canvas 2D ${c.direct.toFixed(1)} ms`,
    );
    const l = await page.evaluate(
      ([name, runs]) => (window as unknown as Record<string, CanvasBench>)[name]!.lineChart(runs),
      [api, 21] as const,
    );
    console.log(
      `line chart: one of 10000 points changed ${l.update.toFixed(1)} ms, first paint of 100 points ${l.firstPaint.toFixed(1)} ms`,
    );
    const canvas = c.control / c.direct;
    const chart = l.update / l.firstPaint;
    return [
      {
        name: 'canvas of 10000 shapes, one changed: repaint / direct Canvas 2D drawing',
        value: canvas,
        target: '<= 2',
        pass: canvas <= 2,
        unit: 'x',
      },
      {
        name: 'line chart of 10000 points, one changed: update / first paint of 100 points',
        value: chart,
        target: '<= 2',
        pass: chart <= 2,
        unit: 'x',
      },
    ];
  });
}
