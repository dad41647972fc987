/** @jest-environment jsdom */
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

function onlyWorkbox(): MockWorkbox {
  expect(mockCreated).toHaveLength(1);
  return mockCreated[0]!;
}

let reload: jest.Mock;

beforeEach(() => {
  mockCreated.length = 0;
  mockRegistration = () => Promise.resolve(undefined);
  reload = jest.fn();
  jest.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
});
afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('the service worker', () => {
  it.each<[string, 'development' | 'production', boolean]>([
    ['a development build', 'development', true],
    ['a browser without workers', 'production', false],
  ])('is not registered in %s, and nothing is ever waiting', (_, build, workers) => {
    const { onUpdateWaiting, applyUpdate } = load(build, workers);
    const heard = jest.fn();
    onUpdateWaiting(heard)();
    applyUpdate();
    expect(mockCreated).toHaveLength(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('is registered once, from the root, with the first listener', () => {
    const { onUpdateWaiting } = load('production', true);
    expect(mockCreated).toHaveLength(0);
    onUpdateWaiting(jest.fn());
    onUpdateWaiting(jest.fn());
    const workbox = onlyWorkbox();
    expect(workbox.script).toBe('/sw.js');
    expect(workbox.register).toHaveBeenCalledTimes(1);
  });

  it('tells every listener of a waiting version, also one that subscribes later', () => {
    const { onUpdateWaiting } = load('production', true);
    const early = jest.fn();
    const gone = jest.fn();
    onUpdateWaiting(early);
    onUpdateWaiting(gone)();
    onlyWorkbox().emit('waiting');
    expect(early).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();

    const late = jest.fn();
    onUpdateWaiting(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('reloads when the waiting version takes over on request, not when the first one does', () => {
    const { onUpdateWaiting, applyUpdate } = load('production', true);
    onUpdateWaiting(jest.fn());
    const workbox = onlyWorkbox();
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
    await new Promise(process.nextTick);
    expect(logged).toHaveBeenCalledWith('Service worker: registration failed', failure);
  });
});
