type Module = typeof import('./offFirstPath');
type FirstScreen = typeof import('./firstScreen');
type Testing = typeof import('@testing-library/react-native/pure');

let mockConnected: ((online: boolean) => void) | undefined;
let mockOffline = false;
jest.mock('../platform/reachability', () => ({
  subscribeReachability: (listener: (online: boolean) => void) => {
    mockConnected = listener;
    return () => {
      mockConnected = undefined;
    };
  },
}));
// The later parts themselves are not what is tried here: a stand-in that fails while offline.
jest.mock('./laterParts', () => {
  if (mockOffline) throw new Error('Failed to fetch');
  return {};
});

let later: Module;
let firstScreen: FirstScreen;
let act: Testing['act'];
let renderHook: Testing['renderHook'];
let cleanup: Testing['cleanup'];
// Each test starts from a fresh module, with nothing fetched yet, and the React it draws with.
beforeEach(() => {
  jest.useFakeTimers();
  mockOffline = false;
  mockConnected = undefined;
  jest.resetModules();
  later = jest.requireActual<Module>('./offFirstPath');
  firstScreen = jest.requireActual<FirstScreen>('./firstScreen');
  ({ act, renderHook, cleanup } = jest.requireActual<Testing>(
    '@testing-library/react-native/pure',
  ));
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

/** The first screen comes up, and the page then falls idle. */
async function settle() {
  act(() => firstScreen.firstScreenReady());
  await act(async () => jest.advanceTimersByTime(2000));
}

describe("the parts off the first screen's path", () => {
  it('are drawn once their code is in, fetched when the first screen has settled', async () => {
    later.fetchLaterParts();
    const { result } = renderHook(() => later.useLaterPart(false));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(false);
    await settle();
    expect(result.current).toBe(true);
  });

  it('are drawn at once when needed, and stay so', async () => {
    const { result, rerender } = renderHook(
      ({ needed }: { needed: boolean }) => later.useLaterPart(needed),
      {
        initialProps: { needed: false },
      },
    );
    expect(result.current).toBe(false);
    rerender({ needed: true });
    expect(result.current).toBe(true);
    rerender({ needed: false });
    expect(result.current).toBe(true);
  });

  it('are fetched again when the connection comes back after a failed fetch', async () => {
    mockOffline = true;
    later.fetchLaterParts();
    const { result } = renderHook(() => later.useLaterPart(false));
    await settle();
    expect(result.current).toBe(false);
    expect(mockConnected).toBeDefined();

    act(() => mockConnected?.(false));
    expect(result.current).toBe(false);
    mockOffline = false;
    await act(async () => mockConnected?.(true));
    expect(result.current).toBe(true);
    expect(mockConnected).toBeUndefined();
  });
});
