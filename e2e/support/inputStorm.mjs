// Seeded storms of input between screens: taps, back presses, swipes and the browser's
// Back and Forward at 0-50 ms, each burst followed by a look at what settled. Plain
// JavaScript, so the browser test and the bench script (run by Node) share it.

/** A small seeded generator (mulberry32), so a storm can be replayed exactly. */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PAGES = 'ion-router-outlet > .ion-page';
const KINDS = ['dashboard-screen', 'screen-frame', 'photo-viewer'];

/**
 * What is on screen, judged as a person would: exactly one page visible, of the kind the
 * address names. `routes` are the dashboard and the gallery the storm taps into; any other
 * address is wrong, as it would mean a tap opened something other than what was tapped.
 */
async function screenVerdict(page, { dashboard, gallery }) {
  const shown = await page
    .locator(`${PAGES}:not(.ion-page-hidden)`)
    .evaluateAll(
      (pages, kinds) =>
        pages.map((element) => kinds.find((kind) => element.classList.contains(kind)) ?? element.className),
      KINDS,
    );
  const pathname = new URL(page.url()).pathname;
  const route = pathname.replace(/~\d+$/, '');
  const named =
    route === dashboard
      ? 'dashboard-screen'
      : route === gallery
        ? 'screen-frame'
        : route.startsWith(`${gallery}/viewer/`)
          ? 'photo-viewer'
          : `no page of this storm`;
  if (shown.length === 1 && shown[0] === named) return 'agree';
  return `${shown.join(' + ') || 'nothing'} shown at ${pathname}, which names ${named}`;
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the screen agrees with its address twice in a row; answers the last verdict after `limitMs`. */
export async function settledVerdict(page, routes, limitMs = 4000) {
  const until = Date.now() + limitMs;
  let last = '';
  let agreeing = 0;
  await pause(300);
  while (Date.now() < until) {
    last = await screenVerdict(page, routes);
    agreeing = last === 'agree' ? agreeing + 1 : 0;
    if (agreeing === 2) return 'agree';
    await pause(150);
  }
  return last;
}

const pressBackKey = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/** The back key, but not on the app's first entry: there it leaves the app, which a page cannot show. */
const pressBackKeyInside = (page) =>
  page.evaluate(() => {
    if (history.state !== null) document.dispatchEvent(new Event('backbutton'));
  });

/** The inputs of a storm, each with its weight. */
const INPUTS = [
  { name: 'tap', weight: 5 },
  { name: 'back key', weight: 3 },
  { name: 'browser back', weight: 1 },
  { name: 'browser forward', weight: 1 },
  { name: 'swipe', weight: 1 },
];

function pick(random) {
  let left = random() * INPUTS.reduce((sum, input) => sum + input.weight, 0);
  for (const input of INPUTS) {
    left -= input.weight;
    if (left < 0) return input.name;
  }
  return INPUTS[0].name;
}

async function perform(page, input, at) {
  switch (input) {
    case 'tap':
      return page.mouse.click(at.x, at.y);
    case 'back key':
      return pressBackKeyInside(page);
    case 'browser back':
      // Never from the app's first entry, which would leave the app.
      return page.evaluate(() => {
        if (history.state !== null) history.back();
      });
    case 'browser forward':
      return page.evaluate(() => history.forward());
    case 'swipe':
      await page.mouse.move(at.x + 120, at.y);
      await page.mouse.down();
      await page.mouse.move(at.x - 120, at.y, { steps: 4 });
      return page.mouse.up();
  }
}

/**
 * One burst of 3 to 8 inputs at 0-50 ms gaps at `at` (where the dashboard's tile of the
 * storm's gallery is, and so a picture of that gallery), then what it settled on: the
 * screen against the address, then one back press that must take the screen away, and its
 * page with it (unless on the dashboard). Answers the inputs and 'agree', or what was wrong.
 */
export async function stormBurst(page, random, at, routes) {
  const inputs = [];
  const count = 3 + Math.floor(random() * 6);
  for (let i = 0; i < count; i += 1) {
    const input = pick(random);
    const gap = Math.floor(random() * 51);
    inputs.push(`${input} +${gap}ms`);
    try {
      await perform(page, input, at);
    } catch (error) {
      // The page went away under the input: a back went past the app's first entry.
      return { inputs, verdict: `the app was left (${String(error).split('\n')[0]})` };
    }
    await pause(gap);
  }
  const settled = await settledVerdict(page, routes);
  if (settled !== 'agree') return { inputs, verdict: settled };
  const before = page.url();
  if (new URL(before).pathname.replace(/~\d+$/, '') === routes.dashboard) return { inputs, verdict: 'agree' };
  const mounted = page.locator(PAGES);
  const mountedBefore = await mounted.count();
  await pressBackKey(page);
  const after = await settledVerdict(page, routes);
  if (after !== 'agree') return { inputs, verdict: `after one back: ${after}` };
  if (page.url() === before) return { inputs, verdict: `the back key did nothing at ${new URL(before).pathname}` };
  // The page that left is unmounted just after its transition.
  let mountedAfter = await mounted.count();
  for (let waited = 0; mountedAfter !== mountedBefore - 1 && waited < 2000; waited += 100) {
    await pause(100);
    mountedAfter = await mounted.count();
  }
  if (mountedAfter !== mountedBefore - 1) {
    return { inputs, verdict: `one back took ${mountedBefore} mounted pages to ${mountedAfter}` };
  }
  return { inputs, verdict: 'agree' };
}
