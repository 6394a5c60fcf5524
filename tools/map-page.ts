// The build's part of the local map page (public/hybrid/html/): its view library,
// copied from the installed package, and its settings, written from VITE_* variables.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadEnv, type Plugin } from 'vite';

/** The demo cloud's stand-ins, used when a variable is empty. */
export const MAP_DEFAULTS = {
  VITE_AMAP_SCRIPT_URL: '/amap/maps',
  VITE_AMAP_SEARCH_URL: '/amap/v3/place/around',
  VITE_AMAP_KEY: '0123456789abcdef0123456789abcdef',
  VITE_AMAP_SEARCH_KEY: 'fedcba9876543210fedcba9876543210',
} as const;

export function mapSettings(env: Record<string, string | undefined>): string {
  const pick = (name: keyof typeof MAP_DEFAULTS) => (env[name] ? String(env[name]) : MAP_DEFAULTS[name]);
  const settings = {
    scriptUrl: pick('VITE_AMAP_SCRIPT_URL'),
    searchUrl: pick('VITE_AMAP_SEARCH_URL'),
    mapKey: pick('VITE_AMAP_KEY'),
    searchKey: pick('VITE_AMAP_SEARCH_KEY'),
  };
  // "<" escaped so that no value can close the script
  return `window.MAP_SETTINGS = ${JSON.stringify(settings).replace(/</g, '\\u003c')};\n`;
}

export function mapPage(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'map-page',
    configResolved(config) {
      env = { ...loadEnv(config.mode, config.envDir ?? process.cwd(), 'VITE_'), ...pickVite(process.env) };
    },
    generateBundle() {
      const require = createRequire(import.meta.url);
      const vue = readFileSync(require.resolve('vue/dist/vue.global.prod.js'), 'utf8');
      this.emitFile({ type: 'asset', fileName: 'hybrid/html/js/vue.global.js', source: vue });
      this.emitFile({ type: 'asset', fileName: 'hybrid/html/js/settings.js', source: mapSettings(env) });
    },
  };
}

function pickVite(all: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(Object.entries(all).filter((e): e is [string, string] => e[0].startsWith('VITE_') && typeof e[1] === 'string'));
}
