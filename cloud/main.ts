// Starts the demo cloud with the built app: http://127.0.0.1:8080 (PORT changes it).
import { buildCloud, distDirFrom } from './server';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const cloud = buildCloud({ distDir: distDirFrom(process.env), test: process.env.CLOUD_TEST === '1' });

cloud.app.listen({ port, host }).then(
  (address) => console.log(`QuorvelHome demo cloud at ${address}`),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void cloud.app.close().then(() => process.exit(0)));
