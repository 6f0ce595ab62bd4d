/*
 * Checks the permission flow and the distance filter without a real device or real dialogs. A fake
 * device is installed behind the shared location object, its fields are set, and scripted dialogs
 * answer while recording their order. The outcome is read from the returned promise, from whether
 * a stream is running and from how often the system was asked. The filter is tested separately,
 * with points a known number of metres apart.
 */
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { FakeLocation } from '../../platform/fakes/location';
import { location, type LatLng, type LocationPermission } from '../../platform/location';
import { DetectionClosed, determinePosition, distanceFiltered, type LocationPrompts } from './location_flow';

/**
 * The expected failures are the translated texts, so these tests also depend on the active
 * language and its entries.
 */
const DISABLED = 'Perkhidmatan lokasi dilumpuhkan.';
const DENIED = 'Kebenaran lokasi ditolak';
const FOREVER = 'Kebenaran lokasi dinafikan secara kekal, kami tidak boleh meminta kebenaran.';

/** Dialogs that answer as told and record what was shown; `showing` runs as each one opens. */
function prompts(answer: string | undefined, showing: { explain?: () => void; notice?: () => void } = {}) {
  const shown: string[] = [];
  // Does nothing until a held notice opens and puts its own resolver here.
  let closeNotice: () => void = () => undefined;
  let holding = false;
  return {
    shown,
    explain: () => {
      shown.push('explain');
      // The hook runs before the answer is returned, so a tab closed here is already closed when
      // the flow resumes.
      showing.explain?.();
      return Promise.resolve(answer);
    },
    settingsNotice: () => {
      shown.push('notice');
      showing.notice?.();
      return holding ? new Promise<void>((resolve) => (closeNotice = resolve)) : Promise.resolve();
    },
    // Has to be called before the notice opens, because the flag is read only at that moment.
    holdNotice: () => (holding = true),
    // The wrapper looks the variable up when called; handing out `closeNotice` itself would fix
    // the initial function that does nothing.
    closeNotice: () => closeNotice(),
  } satisfies LocationPrompts & Record<string, unknown>;
}

let device: FakeLocation;
beforeEach(() => {
  // A new device for each test starts its counters and permission afresh.
  device = new FakeLocation();
  location.install(device);
});
afterEach(() => location.restore());

const open = () => true;
/**
 * A zero timer fires after the promise steps that are ready to run, so the flow has gone as far as
 * it can without the held dialog.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('determinePosition', () => {
  // Only "denied" leads to the dialogs. "deniedForever" fails without asking, and the remaining
  // permissions, even an undeterminable one, go straight to the stream.
  it.each<[string, Partial<FakeLocation>, string | undefined, string | null, string[], number]>([
    // name, device, answer to the first dialog, failure (null: streams), dialogs shown, requests
    ['location off', { enabled: false }, 'yes', DISABLED, [], 0],
    ['granted while in use', { permission: 'whileInUse' }, 'yes', null, [], 0],
    ['granted always', { permission: 'always' }, 'yes', null, [], 0],
    ['not determinable', { permission: 'unableToDetermine' }, 'yes', null, [], 0],
    ['denied, then "BATAL"', { permission: 'denied' }, 'no', DENIED, ['explain'], 0],
    ['denied, then the dialog closed', { permission: 'denied' }, undefined, DENIED, ['explain'], 0],
    [
      'denied, "TERUSKAN", granted',
      { permission: 'denied', granted: 'whileInUse' },
      'yes',
      null,
      ['explain', 'notice'],
      1,
    ],
    [
      'denied, "TERUSKAN", refused',
      { permission: 'denied', granted: 'denied' },
      'yes',
      DENIED,
      ['explain', 'notice'],
      1,
    ],
    [
      'denied, "TERUSKAN", refused for good',
      { permission: 'denied', granted: 'deniedForever' },
      'yes',
      FOREVER,
      ['explain', 'notice'],
      1,
    ],
    ['permanently denied', { permission: 'deniedForever' }, 'yes', FOREVER, [], 0],
  ])('%s', async (_name, setup, answer, failure, shown, requests) => {
    // Changes only the fields the row names; `granted` is the permission that the system prompt
    // leads to.
    Object.assign(device, setup);
    const dialogs = prompts(answer);
    // Kept as a promise so that a row can expect either outcome.
    const run = determinePosition(() => undefined, dialogs, open);
    if (failure === null) await expect(run).resolves.toBeTypeOf('function');
    else await expect(run).rejects.toThrow(failure);
    expect(device.watching).toBe(failure === null);
    expect(dialogs.shown).toEqual(shown);
    expect(device.requests).toBe(requests);
  });

  it('starts the stream only once the settings notice is closed', async () => {
    device.permission = 'denied';
    const dialogs = prompts('yes');
    dialogs.holdNotice();
    // Not awaited here: the flow stays suspended on the held notice, so awaiting it now would hang
    // the test.
    const run = determinePosition(() => undefined, dialogs, open);
    await flush();
    expect(dialogs.shown).toEqual(['explain', 'notice']);
    // The system prompt has been answered by now, yet no stream may start behind the open notice.
    expect(device.watches).toBe(0);
    dialogs.closeNotice();
    await run;
    expect(device.watching).toBe(true);
  });

  it('passes positions on as they come and cancels on request', async () => {
    const seen: LatLng[] = [];
    const cancel = await determinePosition((p) => seen.push(p), prompts('yes'), open);
    // The two positions are several kilometres apart, far beyond the 100 m filter, so both must
    // come through.
    device.move(5.33, 103.14);
    device.move(5.4, 103.2);
    cancel();
    device.move(5.5, 103.3);
    expect(seen).toEqual([
      { latitude: 5.33, longitude: 103.14 },
      { latitude: 5.4, longitude: 103.2 },
    ]);
    expect(device.watching).toBe(false);
  });

  it('logs a stream error and keeps streaming', async () => {
    const seen: LatLng[] = [];
    await determinePosition((p) => seen.push(p), prompts('yes'), open);
    // A plain object with a message, like a browser's position error. The log must show that
    // message instead of the object's default text.
    device.fail({ code: 3, message: 'Timeout expired' });
    device.move(5.33, 103.14);
    expect(logged('warn')).toEqual(['Location stream: Timeout expired']);
    expect(seen).toHaveLength(1);
  });

  it.each<[string, LocationPermission, string[], number]>([
    // when the tab closes, permission at start, dialogs shown, system prompts
    ['before the first dialog', 'denied', [], 0],
    ['while the first dialog is open', 'denied', ['explain'], 0],
    ['while the system prompt is open', 'denied', ['explain'], 1],
    ['while the settings notice is open', 'denied', ['explain', 'notice'], 1],
    ['while the stream is being set up', 'whileInUse', [], 0],
  ])(
    'ends without a further dialog or stream when the tab closes %s',
    async (when, permission, shown, requests) => {
      let isOpen = when !== 'before the first dialog';
      // Makes a hook that closes the tab only if its moment is the row's. The strings must match
      // the table exactly, or the tab stays open and the expected rejection never comes.
      const closeOn = (moment: string) => () => {
        if (when === moment) isOpen = false;
      };
      device = new (class extends FakeLocation {
        override requestPermission() {
          closeOn('while the system prompt is open')();
          return super.requestPermission();
        }
        /**
         * Here the tab closes just before the stream starts. The stream does get set up, so the
         * flow has to cancel it, which the final `watching` check confirms.
         */
        override watch(onPosition: (p: LatLng) => void, onError: (e: unknown) => void) {
          closeOn('while the stream is being set up')();
          return super.watch(onPosition, onError);
        }
      })();
      device.permission = permission;
      // Replaces the device from the shared setup, so the checks below read the subclass's
      // counters.
      location.install(device);
      const dialogs = prompts('yes', {
        explain: closeOn('while the first dialog is open'),
        notice: closeOn('while the settings notice is open'),
      });
      await expect(
        determinePosition(
          () => undefined,
          dialogs,
          () => isOpen,
        ),
      ).rejects.toBeInstanceOf(DetectionClosed);
      expect(dialogs.shown).toEqual(shown);
      expect(device.requests).toBe(requests);
      expect(device.watching).toBe(false);
    },
  );
});

describe('distanceFiltered', () => {
  const start = new LatLon(5.33, 103.14);
  // A point the given metres away at bearing 0, due north, so differences between the numbers in
  // the table are distances along one line.
  const north = (m: number): LatLng => {
    const p = start.destinationPoint(m, 0);
    return { latitude: p.lat, longitude: p.lon };
  };

  // In the small-steps row, 60 is dropped, 120 passes, 170 is only 50 m from 120 and is dropped,
  // and 230 passes at 110 m from it. Measuring from the last position received would drop
  // everything after the start.
  it.each<[string, number[], number[]]>([
    ['the first position always', [0], [0]],
    ['a move under 100 m is dropped', [0, 99], [0]],
    ['a move of 100 m passes', [0, 100], [0, 100]],
    ['small steps count from the last position passed on', [0, 60, 120, 170, 230], [0, 120, 230]],
    ['a return to the start after a long move passes', [0, 500, 0], [0, 500, 0]],
  ])('%s', (_name, moves, passed) => {
    const seen: LatLng[] = [];
    const filter = distanceFiltered((p) => seen.push(p));
    for (const m of moves) filter(north(m));
    expect(seen).toEqual(passed.map(north));
  });
});
