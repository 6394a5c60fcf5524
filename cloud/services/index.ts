// Every service of the demo cloud: each file under services/<service>/ registers
// its own endpoints through its `register` export.
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Router } from '../router';

type Register = (r: Router) => void;

const here = dirname(fileURLToPath(import.meta.url));

function files(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) return files(full);
      return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) && full !== join(here, 'index.ts') ? [full] : [];
    });
}

const modules = await Promise.all(files(here).map((f) => import(pathToFileURL(f).href) as Promise<{ register?: Register }>));

export const services: Register[] = modules.flatMap((m) => (m.register ? [m.register] : []));
