/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

// jsdom leaves these out, and the URL that jest-expo installs needs them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

type Handler = () => void;

/** Workbox as far as the module uses it, with a way to fire the worker's events. */
class MockWorkbox {
  readonly handlers = new Map<string, Handler[]>();
  readonly register = jest.fn(() => mockRegistration());
  readonly messageSkipWaiting = jest.fn();

  constructor(readonly script: string) {
    mockCreated.push(this);
  }

  addEventListener(event: string, handler: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  emit(event: string): void {
    this.handlers.get(event)?.forEach((handler) => handler());
  }
}

const mockCreated: MockWorkbox[] = [];
let mockRegistration: () => Promise<unknown>;

jest.mock('workbox-window', () => ({ Workbox: MockWorkbox }));
// The page is idle at once here.
jest.mock('./idle', () => ({ whenIdle: (run: () => void) => run() }));

type Module = typeof import('./serviceWorker.web');

/** A fresh copy of the module, as a page load would have, in a build and browser of this kind. */
function load(build: 'development' | 'production', workers: boolean): Module {
  jest.replaceProperty(process.env, 'NODE_ENV', build);
  if (workers) Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./serviceWorker.web');
  });
  if (!loaded) throw new Error('the module did not load');
  return loaded;
}

/** Workbox is loaded apart from the page's script: it is there once that load has settled. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function onlyWorkbox(): Promise<MockWorkbox> {
  await settled();
  expect(mockCreated).toHaveLength(1);
  return mockCreated[0]!;
}

let reload: jest.Mock;

beforeEach(() => {
  mockCreated.length = 0;
  mockRegistration = () => Promise.resolve(undefined);
  reload = jest.fn();
  jest.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
  // A browser with workers has a cache storage and resource timing; jsdom has neither. Here the
  // page has loaded no picture yet, and the cache holds none.
  const empty = { match: async () => undefined, add: async () => undefined };
  Object.defineProperty(window, 'caches', {
    value: { open: async () => empty },
    configurable: true,
  });
  Object.defineProperty(performance, 'getEntriesByType', { value: () => [], configurable: true });
});
afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(window, 'caches');
  Reflect.deleteProperty(performance, 'getEntriesByType');
});

describe('the service worker', () => {
  it.each<[string, 'development' | 'production', boolean]>([
    ['a development build', 'development', true],
    ['a browser without workers', 'production', false],
  ])('is not registered in %s, and nothing is ever waiting', async (_, build, workers) => {
    const { onUpdateWaiting, applyUpdate } = load(build, workers);
    const heard = jest.fn();
    onUpdateWaiting(heard)();
    applyUpdate();
    await settled();
    expect(mockCreated).toHaveLength(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('is registered once, from the root, with the first listener', async () => {
    const { onUpdateWaiting } = load('production', true);
    await settled();
    expect(mockCreated).toHaveLength(0);
    onUpdateWaiting(jest.fn());
    onUpdateWaiting(jest.fn());
    const workbox = await onlyWorkbox();
    expect(workbox.script).toBe('/sw.js');
    expect(workbox.register).toHaveBeenCalledTimes(1);
  });

  it('waits for the page to have loaded before it registers', async () => {
    jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const { onUpdateWaiting } = load('production', true);
    onUpdateWaiting(jest.fn());
    await settled();
    expect(mockCreated).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    expect((await onlyWorkbox()).register).toHaveBeenCalledTimes(1);
  });

  it('tells every listener of a waiting version, also one that subscribes later', async () => {
    const { onUpdateWaiting } = load('production', true);
    const early = jest.fn();
    const gone = jest.fn();
    onUpdateWaiting(early);
    onUpdateWaiting(gone)();
    (await onlyWorkbox()).emit('waiting');
    expect(early).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();

    const late = jest.fn();
    onUpdateWaiting(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('reloads when the waiting version takes over on request, not when the first one does', async () => {
    const { onUpdateWaiting, applyUpdate } = load('production', true);
    onUpdateWaiting(jest.fn());
    const workbox = await onlyWorkbox();
    workbox.emit('controlling');
    expect(reload).not.toHaveBeenCalled();

    workbox.emit('waiting');
    applyUpdate();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    workbox.emit('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('logs a failed registration rather than leaving it unhandled', async () => {
    const failure = new Error('SecurityError');
    mockRegistration = () => Promise.reject(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { onUpdateWaiting } = load('production', true);
    onUpdateWaiting(jest.fn());
    await settled();
    expect(logged).toHaveBeenCalledWith('Service worker: registration failed', failure);
  });
});

describe('the pictures loaded before the worker took the page over', () => {
  const kept = new Set<string>();
  const cache = {
    match: jest.fn(async (url: URL) => kept.has(url.href)),
    add: jest.fn(async (url: URL) => {
      kept.add(url.href);
    }),
  };
  const open = jest.fn(async () => cache);

  beforeEach(() => {
    kept.clear();
    kept.add(`${window.location.origin}/assets/src/img/zoom_out.1a@2x.png`);
    cache.add.mockClear();
    Object.defineProperty(window, 'caches', { value: { open }, configurable: true });
    const loaded = [
      '/assets/src/img/zoom_out.1a@2x.png',
      '/assets/src/img/pin/Basket.2b@2x.png',
      '/assets/src/img/Banner.3c.jpg',
      '/_expo/static/js/web/index-4d.js',
      'https://tile.openstreetmap.org/12/2176/1472.png',
      'https://elsewhere.example/assets/picture.png',
    ].map((address) => ({ name: new URL(address, window.location.origin).href }));
    Object.defineProperty(performance, 'getEntriesByType', {
      value: (type: string) => (type === 'resource' ? loaded : []),
      configurable: true,
    });
  });

  it("are kept in the worker's picture cache once it controls the page: the app's own, once each", async () => {
    const { onUpdateWaiting } = load('production', true);
    onUpdateWaiting(jest.fn());
    (await onlyWorkbox()).emit('controlling');
    await settled();
    expect(open).toHaveBeenCalledWith('pictures');
    expect(cache.add.mock.calls.map(([url]) => url.pathname)).toEqual([
      '/assets/src/img/pin/Basket.2b@2x.png',
      '/assets/src/img/Banner.3c.jpg',
    ]);
  });

  it('are left to the worker when a picture cannot be kept, and the failure is logged', async () => {
    const failure = new TypeError('Failed to fetch');
    cache.add.mockRejectedValueOnce(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { onUpdateWaiting } = load('production', true);
    onUpdateWaiting(jest.fn());
    (await onlyWorkbox()).emit('controlling');
    await settled();
    expect(logged).toHaveBeenCalledWith(
      'Service worker: the pictures shown so far were not kept',
      failure,
    );
  });
});
