/**
 * Starts the demo newspaper server: the built app at /, the simulator at
 * /simulator/, and the paper's endpoints, pictures and pages with seeded
 * content. PORT sets the port (default 8080); DEMO_TEST=1 adds the /__test/
 * controls (see server/http/testControls.ts).
 */
import { buildExists, MISSING_BUILD } from './http/staticFiles.ts';
import { createDemoServer, DEFAULT_DIST_DIR } from './http/server.ts';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT ?? ''}"`);
  process.exit(1);
}
const testMode = process.env.DEMO_TEST === '1';

const server = createDemoServer({ testMode });
server.on('error', (error) => {
  console.error(`demo server could not listen on 127.0.0.1:${port}:`, error.message);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => {
  if (!buildExists(DEFAULT_DIST_DIR)) console.warn(`demo server: ${MISSING_BUILD}`);
  console.log(
    `El Velmora de Ardena (demo) en http://127.0.0.1:${port}/${testMode ? ' · controles de prueba en /__test/' : ''}`,
  );
});
