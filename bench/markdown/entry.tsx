/**
 * Page side of bench/markdown.bench.ts: a Markdown document of 2,000 lines with 100 code
 * blocks, rendered by the Markdown control (highlighted, through the factory) and by plain
 * react-markdown with no highlighting; then edits of its "value".
 */
import { flushSync } from 'react-dom';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { Control } from '../../src/models/Control.ts';
import { highlightRuns } from '../../src/controls/content/highlightCode.ts';
import type { VomoAppServices } from '../../src/app/VomoAppServices.ts';
import {
  addControls,
  controlTree,
  median,
  mountPoint,
  newServices,
  painted,
  publishBench,
  settle,
  timePaint,
} from '../page/benchPage.tsx';

const BLOCKS = 100;

/**
 * 100 sections of 20 lines: a heading, paragraphs, a list, a quote and a 9-line python block.
 * `run` goes into every block, so each run highlights code it has not seen.
 */
function documentText(run: number, edited = ''): string {
  const lines: string[] = [];
  for (let i = 0; i < BLOCKS; i++) {
    lines.push(
      `## Section ${i}`,
      '',
      `Paragraph ${i} with *emphasis*, \`code\` and a [link](https://example.invalid/${i}).${i === 0 ? edited : ''}`,
      '',
    );
    lines.push('- first point', '- second point', '');
    lines.push('> A quoted line.', '', 'Closing words of the section', 'that go on for a second line.');
    lines.push('```python');
    lines.push(`# run ${run}, block ${i}`);
    lines.push(`def handler_${i}(event, count=${i}):`);
    lines.push('    """Answers one event."""');
    lines.push('    total = sum(x * 2 for x in range(count))');
    lines.push('    if total > 100 and event.name == "click":');
    lines.push(`        return f"big {total}"  # ${i}`);
    lines.push('    return None');
    lines.push('```');
  }
  return lines.join('\n');
}

function markdownPage(services: VomoAppServices, value: string): void {
  addControls(services, [
    Control.of({
      id: 'md',
      pid: 'page',
      type: 'markdown',
      attrs: { value, extensionset: 'gitHubFlavored', codetheme: 'monokai-sublime' },
    }),
  ]);
}

const codeBlocks = (host: HTMLElement) => host.querySelectorAll('pre').length;

/** Renders the control once and waits for its document: the renderer is loaded on first use. */
async function loadRenderer(): Promise<void> {
  const services = newServices();
  markdownPage(services, documentText(-1));
  await settle();
  const mount = mountPoint();
  flushSync(() => mount.root.render(controlTree(services, 'md')));
  for (let i = 0; i < 500 && codeBlocks(mount.host) < BLOCKS; i++) await painted();
  mount.remove();
}

/** First paint of the document: the Markdown control vs plain react-markdown, median of runs. */
async function firstPaint(
  runs: number,
): Promise<{ control: number; plain: number; blocks: number; lines: number }> {
  const c: number[] = [];
  const p: number[] = [];
  let blocks = 0;
  await loadRenderer();
  for (let i = 0; i < runs + 2; i++) {
    const text = documentText(i);
    const services = newServices();
    markdownPage(services, text);
    await settle();
    const a = await timePaint(controlTree(services, 'md'), 1, codeBlocks);
    const b = await timePaint(<Markdown remarkPlugins={[remarkGfm]}>{text}</Markdown>, 1, codeBlocks);
    if (a.count !== BLOCKS || b.count !== BLOCKS) throw new Error(`code blocks: ${a.count} vs ${b.count}`);
    blocks = a.count;
    if (i >= 2) {
      c.push(a.ms);
      p.push(b.ms);
    }
  }
  return { control: median(c), plain: median(p), blocks, lines: documentText(0).split('\n').length };
}

/** Highlighter runs caused by an edit of the prose, then by an edit inside one code block. */
async function edits(): Promise<{ prose: number; oneBlock: number; shown: boolean }> {
  await loadRenderer();
  const services = newServices();
  const run = 1000;
  markdownPage(services, documentText(run));
  await settle();
  const mount = mountPoint();
  flushSync(() => mount.root.render(controlTree(services, 'md')));
  await painted();
  const update = async (value: string) => {
    const before = highlightRuns();
    services.dispatch({ type: 'UpdateControlPropsAction', payload: { props: [{ i: 'md', value }] } });
    await painted();
    await painted();
    return highlightRuns() - before;
  };
  const prose = await update(documentText(run, ' Edited.'));
  const shown = mount.host.textContent?.includes('Edited.') ?? false;
  const oneBlock = await update(
    documentText(run, ' Edited.').replace('# run 1000, block 7', '# run 1000, block 7 (edited)'),
  );
  mount.remove();
  return { prose, oneBlock, shown };
}

publishBench('markdownBench', { firstPaint, edits });
