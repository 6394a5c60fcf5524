import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import MovableSwiper from './movableSwiper.vue';

type Wrapper = VueWrapper<InstanceType<typeof MovableSwiper>>;

function make(dataList: unknown[] = ['a', 'b', 'c', 'd', 'e']): Wrapper {
  return mount(MovableSwiper, {
    props: { dataList },
    slots: { item: (p: { datas: unknown; index: number; cur: number }) => h('span', { class: 'item' }, `${String(p.datas ?? '-')}|${p.cur}`) },
  }) as Wrapper;
}

const touch = (x: number) => ({ touches: [{ clientX: x }] });

async function swipe(w: Wrapper, d: number): Promise<void> {
  const area = w.find('.movable-swiper');
  await area.trigger('touchstart', touch(200));
  await area.trigger('touchmove', touch(200 + Math.sign(d) * 21)); // starts the drag
  await area.trigger('touchmove', touch(200 + d));
  await area.trigger('touchend', { touches: [] });
}

const front = (w: Wrapper) => w.find('[data-role="four"] .item').text();
const roleOf = (w: Wrapper, slot: number) => w.find(`[data-slot="${slot}"]`).attributes('data-role');
const xOf = (w: Wrapper, slot: number) => Number(w.find(`[data-slot="${slot}"]`).attributes('data-x'));
const pages = (w: Wrapper) => (w.emitted('changePage') ?? []).map((e) => e[0]);

describe('movableSwiper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the first item on the front card, and a new list again from its first item without changePage', async () => {
    const w = make();
    expect(front(w)).toBe('a|0');
    await swipe(w, -80);
    await vi.advanceTimersByTimeAsync(1000);
    expect(front(w)).toBe('b|1');
    await w.setProps({ dataList: ['x', 'y'] });
    expect(front(w)).toBe('x|0');
    expect(pages(w)).toEqual([1]);
  });

  it.each([
    { d: 20, starts: false },
    { d: 21, starts: true },
    { d: -20, starts: false },
    { d: -21, starts: true },
  ])('a move of $d px starts a drag: $starts', async ({ d, starts }) => {
    const w = make();
    const area = w.find('.movable-swiper');
    await area.trigger('touchstart', touch(200));
    await area.trigger('touchmove', touch(200 + d));
    // the move that starts a drag moves nothing; the next one does
    expect([xOf(w, 3), xOf(w, 4)]).toEqual([0, -750]);
    await area.trigger('touchmove', touch(200 + d * 2));
    const moved = d > 0 ? xOf(w, 4) !== -750 : xOf(w, 3) !== 0;
    expect(moved).toBe(starts);
  });

  it('moves the dragged card one rpx per px and never past the front', async () => {
    const w = make();
    const area = w.find('.movable-swiper');
    await area.trigger('touchstart', touch(100.9));
    await area.trigger('touchmove', touch(130));
    await area.trigger('touchmove', touch(400.7));
    expect(xOf(w, 4)).toBe(300 - 750); // fractions dropped: 400 - 100
    await area.trigger('touchmove', touch(1000));
    expect(xOf(w, 4)).toBe(0);
  });

  it.each([
    { d: 49, switches: false },
    { d: 50, switches: true },
    { d: -49, switches: false },
    { d: -50, switches: true },
  ])('a release after $d px switches: $switches', async ({ d, switches }) => {
    const w = make();
    await swipe(w, d);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages(w)).toEqual(switches ? [d > 0 ? 4 : 1] : []);
    expect(front(w)).toBe(switches ? (d > 0 ? 'e|4' : 'b|1') : 'a|0');
    if (!switches) expect([xOf(w, 3), xOf(w, 4)]).toEqual([0, -750]);
  });

  it('wraps: right on the first item brings the last, left on the last brings the first', async () => {
    const w = make(['a', 'b', 'c']);
    await swipe(w, 60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(front(w)).toBe('c|2');
    await swipe(w, -60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(front(w)).toBe('a|0');
    expect(pages(w)).toEqual([2, 0]);
  });

  it('with one item a swipe either way brings the same item back and reports 0', async () => {
    const w = make(['only']);
    await swipe(w, 50);
    await vi.advanceTimersByTimeAsync(1000);
    await swipe(w, -50);
    await vi.advanceTimersByTimeAsync(1000);
    expect(front(w)).toBe('only|0');
    expect(pages(w)).toEqual([0, 0]);
  });

  it('ignores every touch while a switch runs and takes them again after 1000 ms', async () => {
    const w = make();
    await swipe(w, -80);
    await vi.advanceTimersByTimeAsync(999);
    await swipe(w, -80);
    expect(pages(w)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages(w)).toEqual([1]);
    await swipe(w, -80);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages(w)).toEqual([1, 2]);
    expect(front(w)).toBe('c|2');
  });

  it('runs the switch timeline: the stack moves up at 500 ms, the parked card leaves at 1000 ms', async () => {
    const w = make();
    // right: slot 4 ("left") comes to the front at once, marked to ease in
    await swipe(w, 80);
    expect(roleOf(w, 4)).toBe('four');
    expect(w.find('[data-slot="4"]').classes()).toContain('animate');
    expect([roleOf(w, 0), roleOf(w, 1), roleOf(w, 2), roleOf(w, 3)]).toEqual(['one', 'two', 'three', 'four']);
    await vi.advanceTimersByTimeAsync(500);
    expect([roleOf(w, 0), roleOf(w, 1), roleOf(w, 2), roleOf(w, 3), roleOf(w, 4)]).toEqual(['one', 'one', 'two', 'three', 'four']);
    expect(w.find('[data-slot="4"]').classes()).not.toContain('animate');
    await vi.advanceTimersByTimeAsync(500);
    expect(roleOf(w, 0)).toBe('left');
    expect(xOf(w, 0)).toBe(-750);
  });

  it('ignores touches on an empty list and draws the front card without item', async () => {
    const w = make([]);
    await swipe(w, -80);
    await vi.advanceTimersByTimeAsync(1000);
    expect(front(w)).toBe('-|0');
    expect(pages(w)).toEqual([]);
  });

  it('is driven by a mouse drag, and the drag does not end in a click on the card', async () => {
    const w = make();
    const clicked = vi.fn();
    const area = w.find('.movable-swiper');
    area.element.addEventListener('click', clicked);
    const ev = (x: number) => ({ pointerType: 'mouse', button: 0, clientX: x, pointerId: 1 });
    await area.trigger('pointerdown', ev(300));
    await area.trigger('pointermove', ev(270));
    await area.trigger('pointermove', ev(200));
    await area.trigger('pointerup', ev(200));
    await w.find('[data-slot="3"] .item').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages(w)).toEqual([1]);
    expect(clicked).not.toHaveBeenCalled();
    // pointer events that come from touches are left to the touch handlers
    await area.trigger('pointerdown', { ...ev(300), pointerType: 'touch' });
    await area.trigger('pointermove', { ...ev(200), pointerType: 'touch' });
    await area.trigger('pointermove', { ...ev(100), pointerType: 'touch' });
    await area.trigger('pointerup', { ...ev(100), pointerType: 'touch' });
    await nextTick();
    expect(xOf(w, 2)).toBe(0);
  });
});
