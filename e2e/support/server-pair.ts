import { type ContentServer, startContentServer } from '../../content-server/server.ts';

/**
 * Starts a content server stand-in and the app's server on the port just below it: the test
 * build looks for its content server on the port after its own. Ports are picked free, so test
 * runs (and a running `npm start`) never share a server.
 */
export async function startBesideContent<App>(
  serveAppAt: (port: number) => Promise<App>,
): Promise<{ content: ContentServer; app: App }> {
  for (let attempt = 1; ; attempt++) {
    const content = await startContentServer({ port: 0 });
    const appPort = Number(new URL(content.baseUrl).port) - 1;
    try {
      return { content, app: await serveAppAt(appPort) };
    } catch (error) {
      await content.stop();
      const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!taken || attempt >= 50) throw error;
    }
  }
}
