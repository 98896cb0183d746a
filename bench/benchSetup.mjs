// What the benchmarks of the web app share: their number options, the app
// and its stations with a browser to visit them, and a page under a CPU and
// network condition.
import { launchBrowser, prepareApp, requireTools } from '../e2e/harness.mjs';

/** The number after `--name` on the command line, or the fallback. */
export function numberArg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

/**
 * The app exported for the web (prepareApp's options) and what `beside`
 * starts with the tools meanwhile (stations, servers), then a browser.
 * @param {Parameters<typeof prepareApp>[0]} appOptions
 * @param {(tools: ReturnType<typeof requireTools>) => Promise<unknown>[]} beside
 */
export async function startBench(appOptions, beside) {
  const tools = requireTools();
  const [app, ...started] = await Promise.all([prepareApp(appOptions), ...beside(tools)]);
  const browser = await launchBrowser(tools);
  return { tools, app, started, browser };
}

/**
 * A fresh context's page at a phone's size, its CPU slowed and its network
 * shaped as the condition says, with the init scripts in place.
 * @param {import('playwright-core').Browser} browser
 * @param {{ rate: number, network?: object }} condition
 * @param {{ scripts: string[], serviceWorkers?: 'allow' | 'block' }} options
 */
export async function throttledPage(browser, condition, { scripts, serviceWorkers }) {
  const context = await browser.newContext({
    viewport: { width: 420, height: 800 },
    ...(serviceWorkers ? { serviceWorkers } : {}),
  });
  for (const script of scripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.rate });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', condition.network);
  }
  return { context, page, cdp };
}
