/*
 * Runs three chart checks in a fixed order on one page: no chart library with the log-in screen,
 * then a mounted chart component, then a column chart built by hand on a canvas. A response
 * listener gathers script bodies in a shared map, which the first two checks search for the
 * library's mark. The later checks read the option, tooltip and chart object that the page hangs
 * on the chart's element, and turn data values into pixels to know where to tap. The third puts
 * its canvas into the testbed element, so that has to exist by then.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld, type Hooks } from './harness';
import { statisticsColumns } from '../src/platform/canvasChart.testing';

// Found only in the chart library's own code: tells its chunk from every other script.
const LIBRARY_MARK = '_echarts_instance_';

type ChartEl = HTMLElement & {
  __lastOption?: Record<string, unknown>;
  __chart?: { convertToPixel(finder: object, value: unknown[]): [number, number] };
  __lastTip?: string;
};

describe('charts', () => {
  // the three follow on one another on one page and ask the cloud for no data
  const w = useWorld({ resetEach: false });
  const scripts = new Map<string, string>();
  // Registered before the first test opens the page, since a script answered earlier would be
  // missing from the map.
  before(() => {
    w.page.on('response', async (res) => {
      // The pattern also takes script addresses with a query string. A body that can't be read is
      // kept as an empty string: it counts in the map's size but can't match the mark.
      if (/\.js(\?|$)/.test(res.url())) scripts.set(res.url(), await res.text().catch(() => ''));
    });
  });

  const libraryScripts = () => [...scripts].filter(([, body]) => body.includes(LIBRARY_MARK)).map(([url]) => url);

  it('loads no chart code with the log-in screen', async () => {
    await w.open();
    await w.at('pages/login/login');
    await w.page.waitForFunction(() => typeof (window as unknown as { __qh?: Hooks }).__qh?.mountTest === 'function');
    // Leaves time for chunks fetched after start-up. The size check below then proves the listener
    // worked; with an empty map the empty list would mean nothing.
    await w.page.waitForLoadState('networkidle');
    assert.ok(scripts.size > 0);
    assert.deepEqual(libraryScripts(), []);
  });

  it('draws a chart from an option, relays a tap on a bar once and escapes the tooltip', async () => {
    // The markup in a category and in the series name tests the escaping. The fixed maximum of
    // 2000 leaves free room above the tallest bar, 1800, for the tap that must hit nothing.
    const option = {
      notMerge: true,
      grid: { left: 40, right: 10, top: 10, bottom: 30 },
      tooltip: { trigger: 'axis', formatterStatus: true, formatterUnit: 'kW', formatFloat2: true, formatThousands: true },
      xAxis: { type: 'category', data: ['08:00', '<b>09:00</b>', '10:00'] },
      yAxis: { type: 'value', max: 2000 },
      series: [{ type: 'bar', name: '<img src=x onerror="window.__hit=1">', data: [600, 1234.5, 1800], barWidth: '60%' }],
    };
    await w.mountTest('chartView', { option, width: 640, height: 400 });
    const chart = w.page.locator('#qh-testbed .chart-canvas');
    await chart.locator('canvas').first().waitFor();
    // the bodies are read as the answers come; give the last one a moment
    for (let i = 0; i < 50 && libraryScripts().length === 0; i++) await w.page.waitForTimeout(50);
    assert.equal(libraryScripts().length, 1, 'the chart library arrives in a chunk of its own');

    // The trip through JSON leaves plain data that can cross from the page to the test; the null
    // fallback keeps the parse from failing on undefined.
    const drawn = await chart.evaluate((el: ChartEl) => ({ id: el.id, option: JSON.parse(JSON.stringify(el.__lastOption ?? null)) }));
    assert.ok(drawn.id);
    assert.equal(drawn.option.id, drawn.id);
    assert.deepEqual(drawn.option.series[0].data, [600, 1234.5, 1800]);

    const box = (await chart.boundingBox())!;
    // Index 1 is the second category and 600 lies about halfway up its bar of 1234.5, so the tap
    // lands well inside. At 400 high the plot spans y 10 to 370 and that bar's top is near 148,
    // far below the first tap at 12.
    const bar = await chart.evaluate((el: ChartEl) => el.__chart!.convertToPixel({ seriesIndex: 0 }, [1, 600]));

    // above the bars: no item, nothing relayed
    await w.page.touchscreen.tap(box.x + bar[0], box.y + 12);
    await w.page.waitForTimeout(400);
    assert.deepEqual(await w.events(), []);

    await w.page.touchscreen.tap(box.x + bar[0], box.y + bar[1]);
    await w.page.waitForTimeout(400);
    // One entry in the whole list proves both that the first tap relayed nothing and that the
    // second was relayed once.
    assert.deepEqual(await w.events(), [['click', [{ value: 1234.5, name: '<b>09:00</b>', seriesName: '<img src=x onerror="window.__hit=1">' }]]]);

    const tip = w.page.locator('#qh-testbed .chart-canvas > div').filter({ hasText: '1,234.50 kW' });
    await tip.waitFor();
    // Tags show up in the visible text only if they were escaped; parsed as markup they would
    // vanish from it, and the failing image would set the flag checked below.
    const text = await tip.innerText();
    assert.match(text, /<b>09:00<\/b>/);
    assert.match(text, /<img src=x onerror="window.__hit=1">：1,234.50 kW/);
    assert.equal(await w.page.evaluate(() => (window as unknown as { __hit?: number }).__hit), undefined);
    await w.page.screenshot({ path: '/tmp/charts-chartView.png' }).catch(() => undefined);
  });

  it('draws a column chart on a canvas by id and names the series of the touched day', async () => {
    // the test runner's transform names functions through a helper the page does not have
    await w.page.evaluate('window.__name = (f) => f');
    const result = await w.page.evaluate(async (style) => {
      const hooks = (window as unknown as { __qh: Hooks }).__qh;
      const canvas = document.createElement('canvas');
      canvas.id = 'energyArcbar';
      document.getElementById('qh-testbed')!.appendChild(canvas);
      const { CanvasChart } = await hooks.canvasChart();
      const categories = Array.from({ length: 10 }, (_, i) => String(i + 1));
      const chart = new CanvasChart({
        canvasId: 'energyArcbar',
        type: 'column',
        categories,
        series: [{ name: 'Generation', data: categories.map((c) => (Number(c) > 8 ? null : Number(c) * 1.5)), color: '#FF9A76', kind: 'generation' }],
        width: 380,
        height: 220,
        pixelRatio: 1,
        ...style,
      });
      const drew = await chart.ready;
      const el = canvas as unknown as ChartEl;
      const option = el.__lastOption as { xAxis: { axisLabel: { interval: number; rotate: number } } };
      // Index 2 is category 3, whose column is 3 * 1.5 = 4.5 high, so a point at value 1 lies
      // within it and the tip must read 4.50.
      const at = el.__chart!.convertToPixel({ seriesIndex: 0 }, [2, 1]);
      const box = canvas.getBoundingClientRect();
      const touch = { touches: [{ clientX: box.left + at[0], clientY: box.top + at[1] }] } as unknown as TouchEvent;
      const tips: string[] = [];
      for (const locale of ['en', 'cn']) {
        chart.showToolTip(touch, {
          locale,
          background: '#EE5B26',
          format: (item, category) => `2021.03-${category}${' '.repeat(11)}${item.name}:${Number(item.data ?? 0).toFixed(2)}kWh`,
        });
        await new Promise((r) => setTimeout(r, 100));
        tips.push(el.__lastTip ?? '');
      }
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let warm = 0;
      // Steps through four bytes a pixel. The series colour is 255, 154, 118 and passes; white
      // fails on blue and an untouched pixel on red.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] > 200 && pixels[i + 1] > 120 && pixels[i + 2] < 140) warm++;
      return { drew, size: [canvas.width, canvas.height], label: option.xAxis.axisLabel, tips, warm };
    }, statisticsColumns);
    assert.equal(result.drew, true);
    assert.deepEqual(result.size, [380, 220]);
    assert.deepEqual([result.label.interval, result.label.rotate], [5, 20]);
    assert.deepEqual(result.tips, [`2021.03-3${' '.repeat(11)}Generation:4.50kWh`, `2021.03-3${' '.repeat(11)}发电量:4.50kWh`]);
    assert.ok(result.warm > 50, 'the columns are drawn in their colour');
    await w.page.screenshot({ path: '/tmp/charts-canvasChart.png' }).catch(() => undefined);
  });
});
