// The map page in a real browser: tiles come from a server on 127.0.0.1 started here.
import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { injection, withBridge } from '../src/maps/mapBridge';
import { buildMapHtml, type MapLabels, type MapOptions } from '../src/maps/mapHtml';
import { selectScript, setMarkersScript } from '../src/maps/mapInject';
import type { MapPin } from '../src/maps/mapPin';

// A 1 × 1 grey PNG; the browser stretches it over the tile square.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/P/nfwAJFAPr8x4W4wAAAABJRU5ErkJggg==',
  'base64',
);

const LABELS: MapLabels = {
  lang: 'en',
  dir: 'ltr',
  offline: 'Could not load map tiles. Check your internet connection.',
  traffic: 'Traffic',
  trafficFast: 'Free flow',
  trafficSlow: 'Heavy',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  recentre: 'Show all pins',
  close: 'Close',
};

/**
 * One message the page posts. The tests read the types ready, error, select, pick and layers; the
 * other fields depend on the type, so each test casts or compares the ones it needs.
 */
type Msg = { type: string; [k: string]: unknown };

// The web build's window: the page in a sandboxed frame, its messages collected from the frame.
const HOST_PAGE = `<!DOCTYPE html><html><body style="margin:0">
<iframe id="map" sandbox="allow-scripts" style="border:0;width:400px;height:300px"></iframe>
<script>
  window.__posted = [];
  window.addEventListener('message', function (e) {
    if (e.source === document.getElementById('map').contentWindow) window.__posted.push(JSON.parse(e.data));
  });
</script></body></html>`;

/**
 * Both are set in beforeAll and shared by the tests here, so a URL built from `base` is only valid
 * inside a test or helper, not while the file is being loaded.
 */
let server: Server;
let base = '';
/**
 * These three maps are keyed by the id that stands second in a request's path. A fresh id for each
 * opened map keeps one test's tile log and failure mode out of another's, though all of them share
 * one server.
 */
const pages = new Map<string, string>();
const tileMode = new Map<string, 'ok' | 'fail'>();
const requests = new Map<string, string[]>();
let nextId = 0;

test.beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // The path begins with a slash, so the first piece is empty and is skipped. A request for
    // /tiles/3/5/20/13.png gives kind "tiles", id "3" and rest "5", "20", "13.png", which is
    // logged below as "tiles:5/20/13.png".
    const [, kind, id, ...rest] = url.pathname.split('/');
    if (kind === 'host') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(HOST_PAGE);
      return;
    }
    if (kind === 'page' && pages.has(id)) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(pages.get(id));
      return;
    }
    if (kind === 'tiles' || kind === 'traffic') {
      const log = requests.get(id) ?? [];
      // Logged before the failure check, so a tile answered with 404 is counted as asked for too.
      // The query string is kept because the traffic test reads the key from it.
      log.push(`${kind}:${rest.join('/')}${url.search}`);
      requests.set(id, log);
      // Only street tiles can be made to fail; traffic tiles get the image in either mode. The
      // mode is looked up at each request, so a change takes effect for the next tile without
      // reloading the page.
      if (kind === 'tiles' && tileMode.get(id) === 'fail') {
        res.writeHead(404);
        res.end();
        return;
      }
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(PNG);
      return;
    }
    res.writeHead(404);
    res.end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens. That is
  // why `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

// What the tests read from the page's window; the hooks below put it there before the page runs.
type TestWindow = {
  __posted: Msg[];
  ReactNativeWebView: unknown;
  L: { Map: { addInitHook: (fn: () => void) => void } };
  __map: {
    once: (event: string, fn: () => void) => void;
    on: (e: string, fn: () => void) => void;
    getZoom: () => number;
  };
  __moves: number;
  __pendingTimers: () => number;
  __awaited: Map<number, Promise<void>>;
};

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 300 });
  // An init script runs in each new document before the page's own scripts. The hooks have to be
  // in place that early, because the page may post messages, set timers and create its map while
  // it loads.
  await page.addInitScript(() => {
    // Frames bring their own bridge (the web build's test below).
    if (window.top !== window) return;
    const w = window as unknown as TestWindow;
    // Stands in for the web view's message bridge.
    w.__posted = [];
    // The message is parsed as it arrives, so the tests compare plain objects. A message that is
    // not valid JSON would throw inside the page's own call.
    w.ReactNativeWebView = { postMessage: (m: string) => w.__posted.push(JSON.parse(m)) };

    // The page's Leaflet map, and a count of the moves it starts or ends.
    w.__moves = 0;
    w.__awaited = new Map();
    let leaflet: TestWindow['L'] | undefined;
    // An accessor instead of a plain value catches the moment Leaflet assigns window.L. The init
    // hook is then registered before the page can construct its map, which is the only chance to
    // get hold of the instance. Until the assignment, reading L gives undefined, as on an ordinary
    // window.
    Object.defineProperty(window, 'L', {
      configurable: true,
      get: () => leaflet,
      set(value: TestWindow['L']) {
        leaflet = value;
        // This must be a function expression, not an arrow, since Leaflet passes the new map as
        // `this`.
        value.Map.addInitHook(function (this: TestWindow['__map']) {
          w.__map = this;
          // One pan adds two to the count, for its start and its end, and a zoom adds more. The
          // number therefore only means something when compared with an earlier reading: equal
          // means that nothing began or ended in between.
          this.on('movestart moveend zoomstart', () => w.__moves++);
        });
      },
    });

    // The page's timers still to run (its late re-layouts among them).
    const pending = new Set<number>();
    // The originals are taken before they are replaced, or the wrappers would call themselves.
    // They are bound because the browser's timer functions reject a receiver other than the
    // window.
    const setTimer = window.setTimeout.bind(window);
    const clearTimer = window.clearTimeout.bind(window);
    window.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const id = setTimer(() => {
        // Removed before the callback runs, so a callback that throws still counts as finished. A
        // callback that sets another timer adds it within the same turn, so a chain of timers
        // never looks finished halfway.
        pending.delete(id);
        fn(...args);
      }, ms);
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      // A cancelled timer never runs its callback, so it has to be dropped here; otherwise the
      // count would stay above zero and `settled` would time out.
      if (id !== undefined) pending.delete(id);
      clearTimer(id);
    }) as typeof window.clearTimeout;
    w.__pendingTimers = () => pending.size;
  });
});

/** Waits until the page has loaded and every timer it set has run. */
async function settled(page: Page) {
  // Both conditions are needed: before the page's scripts have run there are no timers either, so
  // a count of zero alone could be true too early. Only timeouts are counted, not intervals or
  // animation frames.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.readyState === 'complete' &&
          (window as unknown as TestWindow).__pendingTimers() === 0,
      ),
    )
    .toBe(true);
}

let nextWait = 0;
/** Starts listening for the map's next `event`; the answer waits for it. */
async function nextMapEvent(page: Page, event: string): Promise<() => Promise<void>> {
  // The id is the key under which the page keeps the promise, so several waits can be open on one
  // page without overwriting each other.
  const id = ++nextWait;
  // The promise stays in the page and the callback returns nothing, because evaluate would
  // otherwise wait for the event itself. Callers await this function before they trigger the event
  // and call the returned function afterwards; that order catches an event which fires at once.
  await page.evaluate(
    ([name, key]) => {
      const w = window as unknown as TestWindow;
      w.__awaited.set(key, new Promise<void>((resolve) => w.__map.once(name, resolve)));
    },
    [event, id] as const,
  );
  // Evaluate waits for the promise it is given, so this resolves when the event has fired, and
  // immediately if it already has.
  return () => page.evaluate((key) => (window as unknown as TestWindow).__awaited.get(key), id);
}

/** Moves started or ended so far; Leaflet fires movestart as soon as a pan or flight begins. */
const moveCount = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__moves);

type Setup = {
  pins?: MapPin[];
  labels?: MapLabels;
  selectable?: boolean;
  options?: MapOptions;
  tiles?: 'ok' | 'fail';
};

/**
 * Opens a map page of its own for the test and returns once it has posted "ready". With no setup
 * it has no pins, is not selectable and gets working tiles.
 */
async function openMap(page: Page, setup: Setup = {}) {
  const id = String(++nextId);
  // The tile mode and the page's HTML are both stored before the page is opened, since the page
  // asks for tiles as it loads and an unknown page id is answered with 404.
  tileMode.set(id, setup.tiles ?? 'ok');
  // The test's own options are spread last, so they can add to the two local tile addresses or
  // replace them.
  const html = buildMapHtml(setup.pins ?? [], setup.labels ?? LABELS, setup.selectable ?? false, {
    tileUrl: `${base}/tiles/${id}/`,
    trafficUrl: `${base}/traffic/${id}`,
    ...setup.options,
  });
  pages.set(id, html);
  await page.goto(`${base}/page/${id}`);
  await expect.poll(() => posted(page, 'ready')).toHaveLength(1);
  return {
    id,
    setTiles: (mode: 'ok' | 'fail') => tileMode.set(id, mode),
    // Looked up afresh at each call, because the log does not exist before the first tile request;
    // until then the answer is an empty list.
    tileRequests: () => requests.get(id) ?? [],
  };
}

async function posted(page: Page, type?: string): Promise<Msg[]> {
  // Evaluate hands back a copy, so the list is a snapshot in posting order. A test that waits for
  // a message has to poll this function rather than keep its result.
  const all = await page.evaluate(() => (window as unknown as TestWindow).__posted);
  return type ? all.filter((m) => m.type === type) : all;
}

const pin = (lat: number, lng: number, extra: Partial<MapPin> = {}): MapPin => ({
  lat,
  lng,
  title: 'Pin',
  time: '',
  text: '',
  ...extra,
});

/**
 * Leaflet pans by shifting this pane with a CSS transform, so two equal strings mean that the map
 * has not been panned between the readings.
 */
const mapPaneTransform = (page: Page) =>
  page.locator('.leaflet-map-pane').evaluate((el) => (el as HTMLElement).style.transform);

test('posts "ready" once, after the late re-layouts too', async ({ page }) => {
  await openMap(page, { pins: [pin(59.91, 10.75)] });
  // openMap has already seen one "ready". Waiting for the remaining timers gives a later re-layout
  // the chance to post a second one, which the next check would catch.
  await settled(page);
  expect(await posted(page, 'ready')).toHaveLength(1);
  expect(await posted(page, 'error')).toHaveLength(0);
});

test('a script error in the page posts "error"', async ({ page }) => {
  await openMap(page);
  await page.evaluate(() => {
    // Thrown from a timer so that the error is uncaught in the page and reaches its error
    // handling. Thrown directly, it would reject this evaluate call instead.
    setTimeout(() => {
      throw new Error('boom');
    });
  });
  await expect.poll(async () => (await posted(page, 'error'))[0]?.message).toContain('boom');
});

test('titles and texts are shown as text, whatever they contain', async ({ page }) => {
  // The title would end an inline script, open a bold element and break a single-quoted string if
  // it were inserted unescaped. Below, the absence of a bold element inside another shows that its
  // tags stayed text.
  const title = "</script><b>Sam's</b> yard";
  await openMap(page, {
    pins: [pin(59.91, 10.75, { title, time: '07:05', text: 'line\u2028two' })],
  });
  await page.locator('.leaflet-marker-icon').click();
  const popup = page.locator('.kv-popup');
  await expect(popup).toBeVisible();
  await expect(popup.locator('b').first()).toHaveText(title);
  await expect(popup.locator('b b')).toHaveCount(0);
  await expect(popup.locator('small')).toHaveText('07:05');
  expect(await popup.locator('p').evaluate((el) => el.textContent)).toBe('linetwo');
  expect(await posted(page, 'error')).toHaveLength(0);
});

test('pins injected by __setMarkers keep apostrophes and markup as text', async ({ page }) => {
  await openMap(page, { pins: [pin(59.91, 10.75)] });
  // Shaped to close a quoted string and a call, then run a statement. If any of it ran as code,
  // __hacked would be 1 instead of undefined.
  const title = "Ola's depot');window.__hacked=1;('</script>";
  await page.evaluate(setMarkersScript([pin(59.92, 10.76, { title })]));
  // A locator's click fails when it matches more than one element, so this also shows that the
  // injected pin replaced the first one instead of joining it.
  await page.locator('.leaflet-marker-icon').click();
  await expect(page.locator('.kv-popup b')).toHaveText(title);
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBe(
    undefined,
  );
});

test.describe('selection mode', () => {
  // Two pins on one spot and one apart.
  const pins = [
    pin(59.91, 10.75, { title: 'A' }),
    pin(59.91, 10.75, { title: 'B' }),
    pin(59.95, 10.85, { title: 'C' }),
  ];

  test('a tap posts "select" with the index and opens no popup', async ({ page }) => {
    await openMap(page, { pins, selectable: true });
    // The third icon is C, which stands apart; A and B share a spot, where one would cover the
    // other. The index in the message counts from zero in the order of the pins.
    await page.locator('.leaflet-marker-icon').nth(2).click();
    await expect.poll(() => posted(page, 'select')).toEqual([{ type: 'select', index: 2 }]);
    await expect(page.locator('.leaflet-popup')).toHaveCount(0);
  });

  test('__select raises and highlights one pin and dims the rest', async ({ page }) => {
    await openMap(page, { pins, selectable: true });
    const icons = page.locator('.leaflet-marker-icon');
    const z = (i: number) =>
      icons.nth(i).evaluate((el) => Number((el as HTMLElement).style.zIndex));
    // Before the selection B lies at least as high as A. Only then does A being strictly higher
    // afterwards prove that the selection raised it.
    expect(await z(1)).toBeGreaterThanOrEqual(await z(0));

    await page.evaluate(selectScript(0));
    expect(await z(0)).toBeGreaterThan(await z(1));
    await expect(icons.nth(0).locator('.kv-pin')).toHaveClass(/kv-hi/);
    await expect(icons.nth(1).locator('.kv-pin')).toHaveClass(/kv-dim/);
    await expect(icons.nth(2).locator('.kv-pin')).toHaveClass(/kv-dim/);
  });

  test('an index outside the list dims every pin and leaves the view', async ({ page }) => {
    await openMap(page, { pins, selectable: true });
    await settled(page);
    const before = await mapPaneTransform(page);
    // The two readings complement each other: the count shows a movement that begins at once,
    // while the transform compared after settling shows one that a timer brings later.
    const moves = await moveCount(page);
    await page.evaluate(selectScript(7));
    await expect(page.locator('.kv-pin.kv-dim')).toHaveCount(3);
    await expect(page.locator('.kv-pin.kv-hi')).toHaveCount(0);
    // A pan would have begun at once.
    expect(await moveCount(page)).toBe(moves);
    await settled(page);
    expect(await mapPaneTransform(page)).toBe(before);
  });
});

test.describe('pick mode', () => {
  test('a tap on the map posts "pick" with the tapped point', async ({ page }) => {
    await openMap(page, { options: { pickable: true } });
    // The middle of the 400 × 300 page. Without pins the map is centred on about (25, 45), so that
    // is the point expected back, to within half a degree.
    await page.mouse.click(200, 150);
    await expect.poll(() => posted(page, 'pick')).toHaveLength(1);
    const [m] = await posted(page, 'pick');
    expect(m.lat as number).toBeCloseTo(25, 0);
    expect(m.lng as number).toBeCloseTo(45, 0);
  });

  test('dragging the pin posts "pick" with its new point', async ({ page }) => {
    await openMap(page, { pins: [pin(59.91, 10.75)], options: { pickable: true } });
    const box = (await page.locator('.leaflet-marker-icon').boundingBox())!;
    // Grabs the icon inside its box and drags it 100 pixels to the right at the same height. The
    // longitude must therefore grow while the latitude stays within 0.0005 of 59.91.
    await page.mouse.move(box.x + 20, box.y + 18);
    await page.mouse.down();
    await page.mouse.move(box.x + 70, box.y + 18, { steps: 5 });
    await page.mouse.move(box.x + 120, box.y + 18, { steps: 5 });
    await page.mouse.up();
    // A single message, for the drop: had the page posted during the drag, the ten intermediate
    // mouse moves would have left more than one.
    await expect.poll(() => posted(page, 'pick')).toHaveLength(1);
    const [m] = await posted(page, 'pick');
    expect(m.lng as number).toBeGreaterThan(10.75);
    expect(m.lat as number).toBeCloseTo(59.91, 3);
  });
});

test('the offline notice shows after three failed street tiles and goes once one loads', async ({
  page,
}) => {
  const map = await openMap(page, { tiles: 'fail' });
  const notice = page.locator('#notice');
  await expect(notice).toBeVisible();
  await expect(notice).toHaveText(LABELS.offline);

  map.setTiles('ok');
  // Changing the mode does not by itself make the page ask again. The larger page needs further
  // tiles, and these now load.
  await page.setViewportSize({ width: 900, height: 700 });
  await expect(notice).toBeHidden();
});

test('without a traffic key there is no layer control, legend or traffic tile', async ({
  page,
}) => {
  const map = await openMap(page, { options: { trafficKey: '' } });
  // Traffic tiles would be laid out with the street tiles.
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.locator('img.leaflet-tile')).not.toHaveCount(0);
  await expect(page.locator('img[src*="/traffic/"]')).toHaveCount(0);
  await expect(page.locator('.leaflet-control-layers')).toHaveCount(0);
  await expect(page.locator('.kv-legend')).toHaveCount(0);
  expect(map.tileRequests().filter((r) => r.startsWith('traffic:'))).toEqual([]);
});

test('with a key and traffic off, switching it on shows the legend and posts "layers"', async ({
  page,
}) => {
  const map = await openMap(page, {
    labels: { ...LABELS, traffic: 'Traffic <i>live</i>' },
    options: { trafficKey: 'k&y/1', traffic: false },
  });
  const legend = page.locator('.kv-legend');
  await expect(legend).toBeHidden();
  expect(map.tileRequests().filter((r) => r.startsWith('traffic:'))).toEqual([]);

  // The layer control is collapsed until the pointer is over it, so its checkbox can only be
  // reached after this.
  await page.locator('.leaflet-control-layers').hover();
  const label = page.locator('.leaflet-control-layers-overlays label');
  await expect(label).toHaveText('Traffic <i>live</i>');
  await label.locator('input').check();

  await expect.poll(() => posted(page, 'layers')).toEqual([{ type: 'layers', traffic: true }]);
  await expect(legend).toBeVisible();
  await expect(legend).toHaveText(/Free flow\s*Heavy/);
  // The first "traffic:" is the log's prefix; the rest is the path the page added to its traffic
  // address. The key k&y/1 must arrive as k%26y%2F1, since a bare ampersand would end the
  // parameter after "k".
  await expect
    .poll(() => map.tileRequests().find((r) => r.startsWith('traffic:')))
    .toMatch(
      /^traffic:traffic\/map\/4\/tile\/flow\/relative0\/\d+\/\d+\/\d+\.png\?tileSize=256&key=k%26y%2F1$/,
    );
});

test('a map without pins shows the regional view, and recentring does nothing', async ({
  page,
}) => {
  const map = await openMap(page);
  const zoom5 = () =>
    map
      .tileRequests()
      .map((r) => r.match(/^tiles:5\/(\d+)\/(\d+)\.png$/))
      .filter((m): m is RegExpMatchArray => m !== null)
      .map((m) => [Number(m[1]), Number(m[2])]);
  await expect.poll(() => zoom5().length).toBeGreaterThan(0);
  // (25, 45) at zoom 5 is world pixel (5120, 3508): tile column 20, row 13.
  expect(zoom5()).toContainEqual([20, 13]);
  // A single tile from another zoom level would mean that the view had not gone straight to the
  // regional one.
  expect(map.tileRequests().every((r) => r.startsWith('tiles:5/'))).toBe(true);

  const before = await mapPaneTransform(page);
  await page.locator('.kv-recentre').click();
  expect(await mapPaneTransform(page)).toBe(before);
  expect(await posted(page, 'error')).toHaveLength(0);
});

test('in Arabic the page is an Arabic right-to-left document, its map left to right, its buttons named in Arabic', async ({
  page,
}) => {
  const AR: MapLabels = {
    lang: 'ar',
    dir: 'rtl',
    offline: 'تعذّر تحميل الخريطة. تحقق من اتصالك بالإنترنت.',
    traffic: 'حركة المرور',
    trafficFast: 'انسيابية',
    trafficSlow: 'مزدحمة',
    zoomIn: 'تكبير',
    zoomOut: 'تصغير',
    recentre: 'عرض كل الدبابيس',
    close: 'إغلاق',
  };
  await openMap(page, {
    pins: [pin(59.91, 10.75, { title: 'Drammen havn' })],
    labels: AR,
    options: { trafficKey: 'key' },
  });
  const root = page.locator('html');
  await expect(root).toHaveAttribute('lang', 'ar');
  await expect(root).toHaveAttribute('dir', 'rtl');
  expect(await page.locator('#map').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  // The controls keep their corners: zoom and recentre top left, layers top right.
  const zoomIn = page.getByRole('button', { name: 'تكبير', exact: true });
  expect((await zoomIn.boundingBox())!.x).toBeLessThan(100);
  for (const name of ['تصغير', 'عرض كل الدبابيس', 'حركة المرور']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // Leaflet's own English names are gone.
  await expect(page.getByRole('button', { name: /zoom|layers/i })).toHaveCount(0);

  await page.locator('.leaflet-marker-icon').click();
  await expect(page.getByRole('button', { name: 'إغلاق', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /close/i })).toHaveCount(0);
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await expect(page.locator('.leaflet-popup')).toHaveCount(0);
});

test('in the web build the page runs in a sandboxed frame with the same messages both ways', async ({
  page,
}) => {
  // openMap is not used here, because the map has to run inside the host page's frame. Its HTML is
  // handed over as srcdoc, so only the tile mode is registered under the id.
  const id = String(++nextId);
  tileMode.set(id, 'ok');
  const html = buildMapHtml(
    [pin(59.91, 10.75, { title: 'A' }), pin(59.95, 10.85, { title: 'B' })],
    LABELS,
    true,
    { tileUrl: `${base}/tiles/${id}/`, trafficUrl: `${base}/traffic/${id}` },
  );
  await page.goto(`${base}/host/`);
  await page.evaluate((doc) => {
    (document.getElementById('map') as HTMLIFrameElement).srcdoc = doc;
  }, withBridge(html));
  await expect.poll(() => posted(page, 'ready')).toHaveLength(1);

  const frame = page.frameLocator('#map');
  await frame.locator('.leaflet-marker-icon').nth(1).click();
  await expect.poll(() => posted(page, 'select')).toEqual([{ type: 'select', index: 1 }]);

  await page.evaluate(
    (message) => {
      // The sandbox gives the frame an opaque origin that cannot be named as a target, hence the
      // "*".
      (document.getElementById('map') as HTMLIFrameElement).contentWindow!.postMessage(
        message,
        '*',
      );
    },
    injection(selectScript(1)),
  );
  await expect(frame.locator('.kv-pin.kv-hi')).toHaveCount(1);
  await expect(frame.locator('.leaflet-marker-icon').nth(1).locator('.kv-pin')).toHaveClass(
    /kv-hi/,
  );
  // The frame has no storage of the app's origin.
  expect(
    await frame.locator('body').evaluate(() => {
      // Reading localStorage throws in a document with an opaque origin. With storage available
      // the answer would be "number" and the check would fail.
      try {
        return typeof window.localStorage.length;
      } catch {
        return 'blocked';
      }
    }),
  ).toBe('blocked');
});

// Where the first pin's tip lies from the middle of the page.
async function offCentre(page: Page) {
  const box = (await page.locator('.leaflet-marker-icon').first().boundingBox())!;
  const size = page.viewportSize()!;
  // The tip lies 20 pixels right of and 46 below the icon's top left corner. On a 400 pixel wide
  // page an icon at x = 180 gives 180 + 20 − 200 = 0, which is centred.
  return { x: box.x + 20 - size.width / 2, y: box.y + 46 - size.height / 2 };
}

test.describe('re-layouts', () => {
  async function panBy(page: Page, dx: number) {
    // Starts low on the left, away from the centred pin, so the drag moves the map and not the
    // pin, which can itself be dragged in pick mode.
    await page.mouse.move(100, 250);
    await page.mouse.down();
    await page.mouse.move(100 + dx / 2, 250, { steps: 5 });
    await page.mouse.move(100 + dx, 250, { steps: 5 });
    await page.mouse.up();
  }

  // Each case holds the name, whether the map is pickable, and whether a resize is expected to
  // bring the pin back to the middle.
  const cases: [string, boolean, boolean][] = [
    ['pick mode, after the user panned, only re-measures', true, false],
    ['other modes fits the pins again', false, true],
  ];
  for (const [name, pickable, refits] of cases) {
    test(`a resize in ${name}`, async ({ page }) => {
      await openMap(page, { pins: [pin(59.91, 10.75)], options: { pickable } });
      // The page's own late re-layouts run first.
      await settled(page);
      await expect.poll(async () => Math.abs((await offCentre(page)).x)).toBeLessThan(2);
      // The move ends once the drag's inertia has run out.
      const panned = await nextMapEvent(page, 'moveend');
      await panBy(page, 120);
      await panned();
      expect((await offCentre(page)).x).toBeGreaterThan(80);
      const resized = await nextMapEvent(page, 'resize');
      await page.setViewportSize({ width: 500, height: 300 });
      await resized();
      if (refits) {
        await expect.poll(async () => Math.abs((await offCentre(page)).x)).toBeLessThan(2);
      } else {
        // Widening the page by 100 pixels moves its middle by 50. A pin about 120 pixels right of
        // the middle is then still about 70 away even if the map keeps its left edge, while a
        // refit would bring it near 0.
        expect((await offCentre(page)).x).toBeGreaterThan(60);
      }
    });
  }
});

test.describe('pick mode keeps a view it has framed', () => {
  const zoom = (page: Page) =>
    page.evaluate(() => (window as unknown as TestWindow).__map.getZoom());
  const circleBox = async (page: Page) =>
    (await page.locator('.leaflet-overlay-pane path').first().boundingBox())!;

  test('a searched pin that has flown in keeps its zoom through a resize', async ({ page }) => {
    await openMap(page, { pins: [], options: { pickable: true } });
    await settled(page);
    const flown = await nextMapEvent(page, 'zoomend');
    await page.evaluate(setMarkersScript([pin(59.91, 10.75, { zoom: 11, area: 150 })]));
    await flown();
    expect(await zoom(page)).toBe(11);
    let resized = await nextMapEvent(page, 'resize');
    await page.setViewportSize({ width: 500, height: 320 });
    await resized();
    expect(await zoom(page)).toBe(11);
    // A later pin inside the view (a grown circle, the same search) moves nothing.
    const moves = await moveCount(page);
    // Same point and zoom, larger area. The script has finished when evaluate returns, and Leaflet
    // reports a movement as it begins, so the count can be compared without waiting.
    await page.evaluate(setMarkersScript([pin(59.91, 10.75, { zoom: 11, area: 900 })]));
    expect(await moveCount(page)).toBe(moves);
    resized = await nextMapEvent(page, 'resize');
    await page.setViewportSize({ width: 400, height: 300 });
    await resized();
    expect(await zoom(page)).toBe(11);
  });

  test('a circle the page has fitted stays fitted, and is followed when a resize cuts it', async ({
    page,
  }) => {
    await openMap(page, { pins: [pin(59.91, 10.75, { area: 50 })], options: { pickable: true } });
    await settled(page);
    await page.evaluate(setMarkersScript([pin(59.91, 10.75, { area: 1500 })]));
    const fitted = await zoom(page);
    expect(fitted).toBeLessThan(16);
    let resized = await nextMapEvent(page, 'resize');
    // Slightly wider and just as high, so the circle still fits and the zoom has to stay as it
    // was. Only the much smaller page below may change it.
    await page.setViewportSize({ width: 420, height: 300 });
    await resized();
    expect(await zoom(page)).toBe(fitted);
    // A smaller page no longer holds the whole circle: the view zooms out to show it again.
    resized = await nextMapEvent(page, 'resize');
    await page.setViewportSize({ width: 200, height: 150 });
    await resized();
    expect(await zoom(page)).toBeLessThan(fitted);
    const box = await circleBox(page);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(200);
    expect(box.y + box.height).toBeLessThanOrEqual(150);
  });
});

test.describe('__setMarkers', () => {
  test('the same searched pin flies once; another zoom flies again', async ({ page }) => {
    await openMap(page, { pins: [], options: { pickable: true } });
    await settled(page);
    const found = pin(59.91, 10.75, { zoom: 15 });
    let flown = await nextMapEvent(page, 'moveend');
    await page.evaluate(setMarkersScript([found]));
    await flown();
    expect(Math.abs((await offCentre(page)).x)).toBeLessThan(2);
    // The user moves the map; the same result must not pull it back.
    const dragged = await nextMapEvent(page, 'moveend');
    await page.mouse.move(100, 250);
    await page.mouse.down();
    await page.mouse.move(200, 250, { steps: 8 });
    await page.mouse.up();
    await dragged();
    const moved = (await offCentre(page)).x;
    expect(moved).toBeGreaterThan(60);
    const moves = await moveCount(page);
    // The same values in a new object, so the page has to recognise the result by its content.
    // Below, the pin may differ from its dragged position by less than half a pixel.
    await page.evaluate(setMarkersScript([{ ...found }]));
    // A flight would have begun at once.
    expect(await moveCount(page)).toBe(moves);
    expect((await offCentre(page)).x).toBeCloseTo(moved, 0);
    flown = await nextMapEvent(page, 'moveend');
    await page.evaluate(setMarkersScript([{ ...found, zoom: 12 }]));
    await flown();
    expect(Math.abs((await offCentre(page)).x)).toBeLessThan(2);
  });

  test('a check-in circle grown past the view zooms out to show all of it', async ({ page }) => {
    await openMap(page, { pins: [pin(59.91, 10.75, { area: 50 })], options: { pickable: true } });
    await settled(page);
    await page.evaluate(setMarkersScript([pin(59.91, 10.75, { area: 3000 })]));
    // Measured straight after the call with no wait, so the view must already have zoomed out when
    // __setMarkers returns. The four checks hold each edge of the circle inside the 400 × 300
    // page.
    const box = (await page.locator('.leaflet-overlay-pane path').first().boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(400);
    expect(box.y + box.height).toBeLessThanOrEqual(300);
  });
});
