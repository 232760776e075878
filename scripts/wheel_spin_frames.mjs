// Measures the lucky wheel's spin at a 4x CPU slowdown: signs the fixture player in, opens the
// wheel, taps SPIN and records requestAnimationFrame deltas for the 5-second turn; prints the
// median and 95th-percentile frame times. Needs a local build (npm run build:local) and a running
// `npx playwright test`-style server pair, so it starts both the way the browser tests do.
import { chromium } from '@playwright/test';

const appUrl = process.argv[2];
const backendUrl = process.argv[3];
if (!appUrl || !backendUrl) {
  console.error('usage: node scripts/wheel_spin_frames.mjs <app url> <back-end url>');
  process.exit(2);
}

const post = (path, data) => fetch(`${backendUrl}${path}`, { method: data === undefined ? 'POST' : 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data ?? {}) });
const put = (path, data) => fetch(`${backendUrl}${path}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) });

await post('/__control/reset');
const env = await (await fetch(`${backendUrl}/cdn/app-env-v2.json`)).json();
await put('/__control/env', { ...env, luckyWheelConfig: { ...env.luckyWheelConfig, enabled: true } });
for (const language of ['en', 'pt']) await post('/__control/arm', { path: `/api/v1/${language}/Offer`, status: 404, body: {}, times: 100 });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 360, height: 800 }, hasTouch: true });
await page.goto(`${appUrl}/auth/login`);
await page.getByPlaceholder('Enter your phone number').fill('811234567');
await page.getByPlaceholder('Enter your password').fill('secret123');
await page.getByRole('button', { name: 'LOGIN' }).click();
await page.getByTestId('wheel-button').click();
const spin = page.getByTestId('lucky-wheel-dialog').getByRole('button', { name: 'SPIN', exact: true });
await spin.waitFor({ timeout: 15000 });

const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.evaluate(() => {
  const deltas = [];
  let last = performance.now();
  const end = last + 6500;
  window.__frames = deltas;
  const step = (now) => {
    deltas.push(now - last);
    last = now;
    if (now < end) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
});
await spin.click();
await page.waitForTimeout(6800);
const deltas = (await page.evaluate(() => window.__frames)).slice(1).sort((a, b) => a - b);
const at = (q) => deltas[Math.min(deltas.length - 1, Math.floor(q * deltas.length))];
console.log(JSON.stringify({ frames: deltas.length, medianMs: Number(at(0.5).toFixed(2)), p95Ms: Number(at(0.95).toFixed(2)), maxMs: Number(deltas.at(-1).toFixed(2)) }));
await browser.close();
