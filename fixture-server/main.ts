import { fileURLToPath } from 'node:url';
import { buildServer } from './server';

// The fixture is test infrastructure, so its reset endpoint is on unless FIXTURE_TEST=0.
const app = buildServer({
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  testMode: process.env.FIXTURE_TEST !== '0',
});
const address = await app.listen({ port: Number(process.env.PORT ?? 8080), host: process.env.HOST ?? '127.0.0.1' });
console.log(`启文苑 fixture server: ${address}/`);
