/**
 * Page side of bench/canvas.bench.ts: a canvas of 10,000 shapes repainted after one shape
 * changed, against drawing the same shapes straight with the Canvas 2D API; a line chart of
 * 10,000 points updated after one point changed, against the first paint of a 100-point chart.
 */
import { flushSync } from 'react-dom';
import { Control } from '../../src/models/Control.ts';
import {
  addControls,
  controlTree,
  median,
  mountPoint,
  newServices,
  painted,
  publishBench,
  settle,
} from '../page/benchPage.tsx';

const W = 800;
const H = 600;
const COLORS = ['#e53935', '#1e88e5', '#43a047', '#fb8c00', '#8e24aa'];

interface ShapeSpec {
  type: 'circle' | 'rect' | 'line';
  a: number;
  b: number;
  c: number;
  d: number;
  color: string;
}

function shapeSpecs(n: number): ShapeSpec[] {
  const out: ShapeSpec[] = [];
  for (let i = 0; i < n; i++) {
    const type = (['circle', 'rect', 'line'] as const)[i % 3]!;
    out.push({
      type,
      a: (i * 37) % W,
      b: (i * 53) % H,
      c: 4 + (i % 7),
      d: 3 + (i % 5),
      color: COLORS[i % COLORS.length]!,
    });
  }
  return out;
}

function shapeControls(specs: ShapeSpec[]): Control[] {
  const ids = specs.map((_, i) => `s${i}`);
  const shapes = specs.map((s, i) => {
    const paint = JSON.stringify(
      s.type === 'line' ? { color: s.color, stroke_width: 2 } : { color: s.color },
    );
    const attrs: Record<string, string> =
      s.type === 'circle'
        ? { x: String(s.a), y: String(s.b), radius: String(s.c), paint }
        : s.type === 'rect'
          ? { x: String(s.a), y: String(s.b), width: String(s.c * 2), height: String(s.d * 2), paint }
          : { x1: String(s.a), y1: String(s.b), x2: String(s.a + s.c * 3), y2: String(s.b + s.d * 3), paint };
    return Control.of({ id: ids[i]!, pid: 'cv', type: s.type, attrs });
  });
  return [
    Control.of({
      id: 'cv',
      pid: 'page',
      type: 'canvas',
      childIds: ids,
      attrs: { width: String(W), height: String(H) },
    }),
    ...shapes,
  ];
}

/** The same shapes drawn by hand with the Canvas 2D API, as a program without the control would. */
function drawDirect(ctx: CanvasRenderingContext2D, specs: ShapeSpec[], dpr: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  for (const s of specs) {
    ctx.beginPath();
    if (s.type === 'circle') {
      ctx.arc(s.a, s.b, s.c, 0, Math.PI * 2);
      ctx.fillStyle = s.color;
      ctx.fill();
    } else if (s.type === 'rect') {
      ctx.rect(s.a, s.b, s.c * 2, s.d * 2);
      ctx.fillStyle = s.color;
      ctx.fill();
    } else {
      ctx.moveTo(s.a, s.b);
      ctx.lineTo(s.a + s.c * 3, s.b + s.d * 3);
      ctx.strokeStyle = s.color;
      ctx.lineWidth = 2;
      ctx.stroke();
    }
  }
}

async function canvasRepaint(runs: number): Promise<{ control: number; direct: number; shapes: number }> {
  const specs = shapeSpecs(10000);
  const services = newServices();
  addControls(services, shapeControls(specs));
  const mount = mountPoint();
  mount.root.render(controlTree(services, 'cv'));
  await painted();
  await painted();
  const control: number[] = [];
  for (let i = 0; i < runs; i++) {
    const id = `s${(i * 3) % specs.length}`;
    const t0 = performance.now();
    services.dispatch({
      type: 'UpdateControlPropsAction',
      payload: { props: [{ i: id, paint: JSON.stringify({ color: COLORS[i % 5] }) }] },
    });
    await painted();
    control.push(performance.now() - t0);
  }
  mount.remove();
  const canvas = document.createElement('canvas');
  const dpr = window.devicePixelRatio || 1;
  canvas.width = W * dpr;
  canvas.height = H * dpr;
  canvas.style.width = `${W}px`;
  canvas.style.height = `${H}px`;
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d')!;
  const direct: number[] = [];
  for (let i = 0; i < runs; i++) {
    specs[(i * 3) % specs.length]!.color = COLORS[i % 5]!;
    const t0 = performance.now();
    drawDirect(ctx, specs, dpr);
    await painted();
    direct.push(performance.now() - t0);
  }
  canvas.remove();
  await settle();
  return { control: median(control), direct: median(direct), shapes: specs.length };
}

function lineChartControls(id: string, points: number): Control[] {
  const pids = Array.from({ length: points }, (_, i) => `${id}p${i}`);
  return [
    Control.of({
      id,
      pid: 'page',
      type: 'linechart',
      childIds: [`${id}d`],
      attrs: { height: '400', animate: 'false' },
    }),
    Control.of({ id: `${id}d`, pid: id, type: 'data', childIds: pids, attrs: { color: '#1e88e5' } }),
    ...pids.map((p, i) =>
      Control.of({
        id: p,
        pid: `${id}d`,
        type: 'p',
        attrs: { x: String(i), y: String(Math.sin(i / 50) * 10) },
      }),
    ),
  ];
}

/**
 * Milliseconds from `work`, run at the start of a frame, until that frame (or the first one
 * after the work, when it takes longer) has been drawn. Starting both sides of a comparison
 * at the start of a frame takes the wait for the next frame out of both: from some other
 * moment, that wait (up to a frame) would be counted to one side more than to the other.
 */
function timeFrame(work: () => void): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const t0 = performance.now();
      work();
      setTimeout(() => resolve(performance.now() - t0), 0);
    }),
  );
}

async function lineChart(runs: number): Promise<{ update: number; firstPaint: number }> {
  const small = newServices();
  addControls(small, lineChartControls('small', 100));
  const big = newServices();
  addControls(big, lineChartControls('big', 10000));
  const mount = mountPoint();
  mount.root.render(controlTree(big, 'big'));
  await painted();
  await painted();
  const line = (host: HTMLElement) => host.querySelector('.vomo-chart-line')?.getAttribute('d') ?? '';
  if (line(mount.host) === '') throw new Error('the line chart drew no line');
  // Taken in turns, so that both see the same load on the machine.
  const paints: number[] = [];
  const updates: number[] = [];
  for (let i = 0; i < runs; i++) {
    const fresh = mountPoint();
    await settle();
    paints.push(await timeFrame(() => flushSync(() => fresh.root.render(controlTree(small, 'small')))));
    if (line(fresh.host) === '') throw new Error('the small line chart drew no line');
    fresh.remove();
    await painted();
    const before = line(mount.host);
    updates.push(
      await timeFrame(() =>
        big.dispatch({
          type: 'UpdateControlPropsAction',
          payload: { props: [{ i: `bigp${5000 + i}`, y: String(20 + i) }] },
        }),
      ),
    );
    if (line(mount.host) === before) throw new Error('the update did not reach the line');
    await painted();
  }
  mount.remove();
  await settle();
  return { update: median(updates), firstPaint: median(paints) };
}

publishBench('canvasBench', { canvasRepaint, lineChart });
