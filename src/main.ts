import { createApp } from 'vue';
import './styles/theme.css';
import App from './App.vue';
import { installGlobals } from './globals';
import { configureStack, getCurrentPages, installBrowser, navigateTo, reLaunch } from './platform/stack';
import { showModal } from './platform/feedback';
import { phone } from './platform/wifi';
import { routeTable, screenLoader, windowDefaults } from './pages';
import Page from './components/page/page.vue';
import OfflineScreen from './components/page/offlineScreen.vue';
import QzNav from './components/qz-nav/qz-nav.vue';

configureStack({ routes: routeTable, load: screenLoader, defaults: windowDefaults, home: '/pages/home/home', unloaded: OfflineScreen });

const app = createApp(App);
installGlobals(app);
app.component('page', Page);
app.component('qz-nav', QzNav);

installBrowser({
  confirmLeave: () => showModal({ title: 'QuorvelHome', content: 'Leave QuorvelHome?' }).then((r) => r.confirm),
});

// The browser tests' build offers hooks to open screens and mount components directly.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  const hooks: Record<string, unknown> = {
    navigateTo: (url: string) => navigateTo({ url }),
    reLaunch: (url: string) => reLaunch({ url }),
    getCurrentPages: () => getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } })),
    // the simulated phone's Wi-Fi: its state, a change of it, the addresses its browser was given
    phone,
    // a symbol held before the camera: its text and the detector's format name
    scanner: { read: (code: string, format: string) => import('./platform/scanner').then((m) => m.scannerSeam.read(code, format)) },
  };
  (window as unknown as { __qh: unknown }).__qh = hooks;
  void import('./testbed/testbed').then((m) => m.installTestbed(hooks));
}

app.mount('#app');
