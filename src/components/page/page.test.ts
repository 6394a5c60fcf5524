import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, onMounted, ref } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import Page from './page.vue';

interface Probe {
  url: string;
  init: RequestInit;
  answer(status: number): void;
  fail(): void;
}

let probes: Probe[] = [];
let builds = 0;

// Content with start-up work of its own, to tell a rebuild from a hidden block.
const Content = defineComponent({
  setup() {
    onMounted(() => builds++);
    return () => h('p', { class: 'content' }, 'plant data');
  },
});

function mountPage() {
  return mount(Page, { slots: { default: () => h(Content) } });
}

const shown = (w: ReturnType<typeof mountPage>): 'content' | 'disconnect' | 'both' | 'none' => {
  const c = w.find('.content').exists();
  const d = w.find('.disconnect').exists();
  return c && d ? 'both' : c ? 'content' : d ? 'disconnect' : 'none';
};

async function unlink(w: ReturnType<typeof mountPage>): Promise<void> {
  probes.at(-1)!.fail();
  await flushPromises();
  expect(shown(w)).toBe('disconnect');
}

enableAutoUnmount(afterEach);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  probes = [];
  builds = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          probes.push({ url, init, answer: (status) => resolve({ status, body: null }), fail: () => reject(new TypeError('Failed to fetch')) });
        }),
    ),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('page wrapper probe', () => {
  it('probes once when mounted: a bare uncached GET ending in "?t="', () => {
    const w = mountPage();
    expect(shown(w)).toBe('content');
    expect(probes).toHaveLength(1);
    expect(probes[0].url).toMatch(/\/probe\.png\?t=$/);
    expect(probes[0].init.method).toBe('GET');
    expect(probes[0].init.cache).toBe('no-store');
    expect(probes[0].init.headers).toBeUndefined();
  });

  it('unlinks when no answer comes within 3000 ms, not before', async () => {
    const w = mountPage();
    await vi.advanceTimersByTimeAsync(2999);
    expect(shown(w)).toBe('content');
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(shown(w)).toBe('disconnect');
    expect(w.attributes('lang')).toBe('en');
  });

  it.each([
    ['linked', 200, 'content'],
    ['linked', 404, 'content'],
    ['linked', 500, 'content'],
    ['unlinked', 200, 'content'],
    ['unlinked', 404, 'disconnect'],
  ] as const)('%s, a probe answered %i shows the %s', async (start, status, expected) => {
    const w = mountPage();
    if (start === 'unlinked') await unlink(w);
    (w.vm as unknown as { update(): void }).update();
    probes.at(-1)!.answer(status);
    await flushPromises();
    expect(shown(w)).toBe(expected);
  });

  it('Refresh probes again and a 200 rebuilds the content', async () => {
    const w = mountPage();
    probes[0].answer(200);
    await flushPromises();
    expect(builds).toBe(1);
    (w.vm as unknown as { update(): void }).update();
    await unlink(w);
    await w.find('.refresh').trigger('click');
    expect(probes).toHaveLength(3);
    probes[2].answer(200);
    await flushPromises();
    expect(shown(w)).toBe('content');
    expect(builds).toBe(2);
  });

  it('keeps the host state that lives outside the slot', async () => {
    const count = ref(7);
    const Host = defineComponent({ setup: () => () => h(Page, null, { default: () => h('p', { class: 'content' }, `n=${count.value}`) }) });
    const w = mount(Host);
    probes[0].fail();
    await flushPromises();
    count.value = 8;
    w.findComponent(Page).vm.update();
    probes[1].answer(200);
    await flushPromises();
    expect(w.find('.content').text()).toBe('n=8');
  });

  describe('several probes in flight: the last answer to arrive decides', () => {
    it('a late time-out after a 200 unlinks', async () => {
      const w = mountPage(); // probe 0: no answer yet
      await vi.advanceTimersByTimeAsync(1000);
      (w.vm as unknown as { update(): void }).update(); // probe 1
      probes[1].answer(200);
      await flushPromises();
      expect(shown(w)).toBe('content');
      await vi.advanceTimersByTimeAsync(2000); // probe 0 times out
      await flushPromises();
      expect(shown(w)).toBe('disconnect');
    });

    it('a late 200 after a failure links', async () => {
      const w = mountPage();
      (w.vm as unknown as { update(): void }).update();
      probes[1].fail();
      await flushPromises();
      expect(shown(w)).toBe('disconnect');
      probes[0].answer(200);
      await flushPromises();
      expect(shown(w)).toBe('content');
    });

    it('two wrappers on one screen decide each for itself', async () => {
      const a = mountPage();
      const b = mountPage();
      probes[0].answer(200);
      probes[1].fail();
      await flushPromises();
      expect([shown(a), shown(b)]).toEqual(['content', 'disconnect']);
    });
  });
});
