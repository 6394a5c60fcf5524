// Test builds only: mounts any shared component by name over the app, so that
// browser tests can drive a component whose host screen comes later, and a
// screen's own sub-components by their screen folder and name.
// window.__qh.mountTest('listRow', { title: 'x' }) mounts a shared one,
// mountTest('devicelist/DeviceCard', ...) src/pages/devicelist/components/DeviceCard.vue;
// the events it emits are recorded in window.__qh.events as [name, args].
import { createApp, defineComponent, h, reactive, shallowRef, type App, type Component } from 'vue';
import { installGlobals } from '@/globals';
import { PAGE, type PageEntry } from '@/platform/stack';

const components = import.meta.glob<{ default: Component }>(['../components/**/*.vue', '../pages/*/components/*.vue']);

/** The file of a shared component ("listRow") or of a screen's own ("<route>/<Component>"). */
export function componentFile(name: string, files: readonly string[]): string | undefined {
  const at = name.indexOf('/');
  if (at >= 0) {
    const own = `../pages/${name.slice(0, at)}/components/${name.slice(at + 1)}.vue`;
    return files.includes(own) ? own : undefined;
  }
  return files.find((f) => f.startsWith('../components/') && f.endsWith(`/${name}.vue`));
}

export interface Testbed {
  mountTest(name: string, props?: Record<string, unknown>, slot?: string): Promise<void>;
  setProps(props: Record<string, unknown>): void;
  unmountTest(): void;
  events: Array<[string, unknown[]]>;
  /** The canvas chart facility, for tests of the charts drawn on a canvas. */
  canvasChart(): Promise<typeof import('@/platform/canvasChart')>;
}

export function installTestbed(target: Record<string, unknown>): void {
  let app: App | null = null;
  const events: Array<[string, unknown[]]> = [];
  const props = reactive<Record<string, unknown>>({});

  const bed: Testbed = {
    events,
    canvasChart: () => import('@/platform/canvasChart'),
    async mountTest(name, given = {}, slot) {
      bed.unmountTest();
      const file = componentFile(name, Object.keys(components));
      if (!file) throw new Error(`no component ${name}`);
      const comp = (await components[file]()).default;
      for (const k of Object.keys(props)) delete props[k];
      Object.assign(props, given);
      const el = document.createElement('div');
      el.id = 'qh-testbed';
      el.style.cssText = 'position:absolute;inset:0;z-index:900;background:var(--bg);overflow:auto';
      document.getElementById('app')?.appendChild(el);
      const entry = reactive({
        id: -1, route: 'testbed', query: {}, fullPath: 'testbed', $vm: null, title: '', barFront: '#fff', barBackground: '#0D0D0D',
        mounted: true, visible: true, hooks: { load: [], show: [], ready: [], hide: [], unload: [] },
      }) as PageEntry;
      const current = shallowRef(comp);
      const Root = defineComponent({
        setup() {
          return () => {
            const listeners: Record<string, (...a: unknown[]) => void> = {};
            const emits = (current.value as { emits?: string[] | Record<string, unknown> }).emits;
            const names = Array.isArray(emits) ? emits : Object.keys(emits ?? {});
            for (const n of names) {
              const key = 'on' + n.charAt(0).toUpperCase() + n.slice(1);
              listeners[key] = (...args: unknown[]) => {
                events.push([n, args]);
                // hosts write changes back, as the components expect
                if (n === 'input' || n === 'update:modelValue') props.value = args[0];
              };
            }
            return h(current.value, { ...props, ...listeners }, slot ? { default: () => h('div', { innerHTML: slot }) } : undefined);
          };
        },
      });
      app = createApp(Root);
      installGlobals(app);
      app.provide(PAGE, entry);
      app.mount(el);
    },
    setProps(next) {
      Object.assign(props, next);
    },
    unmountTest() {
      app?.unmount();
      app = null;
      document.getElementById('qh-testbed')?.remove();
      events.length = 0;
    },
  };
  Object.assign(target, bed);
}
