import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenProps } from '../platform/navigation';
import { it as italian } from '../i18n/it';
import { ErrorBoundary } from './ErrorBoundary';
import { later } from './later';

const { failed: FAILED } = italian;

jest.mock('../platform/log');
let mockReachability: ((reachable: boolean) => void) | undefined;
jest.mock('../platform/reachability', () => ({
  subscribeReachability: (listener: (reachable: boolean) => void) => {
    mockReachability = listener;
    return () => {
      mockReachability = undefined;
    };
  },
}));

function Regolamento({ componentId }: ScreenProps) {
  return <Text>{`Regolamento ${componentId}`}</Text>;
}

/** A fetch of the screen's code that the test settles. */
function pendingLoad() {
  const settles: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Regolamento>((resolve, reject) =>
        settles.push({ resolve: () => resolve(Regolamento), reject }),
      ),
  );
  return { load, settles };
}

const shown = (Screen: ReturnType<typeof later>, id = 'r1') =>
  render(
    <ErrorBoundary place="Regolamento" onBack={() => undefined}>
      <Screen componentId={id} />
    </ErrorBoundary>,
  );

describe('a screen whose code comes later', () => {
  it("shows the screen's fill while its code loads, fetches it once, then draws it with its props", async () => {
    const { load, settles } = pendingLoad();
    const Later = later(load, { fill: '#0f67bb', options: { topBar: { visible: true } } });
    Later.preload();
    shown(Later);
    expect(screen.queryByText(/Regolamento/)).toBeNull();
    expect(screen.toJSON()).toMatchObject({
      props: { style: [{ flex: 1 }, { backgroundColor: '#0f67bb' }] },
    });
    await act(async () => settles[0]?.resolve());
    expect(screen.getByText('Regolamento r1')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Later.options).toEqual({ topBar: { visible: true } });
  });

  it('keeps its fill while its code cannot be fetched, and fetches it again when the connection is back', async () => {
    const { load, settles } = pendingLoad();
    const Later = later(load, { fill: '#0f67bb' });
    shown(Later);
    await act(async () => settles[0]?.reject(new Error('Failed to fetch')));
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByText(/Regolamento/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    act(() => mockReachability?.(false));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => mockReachability?.(true));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settles[1]?.resolve());
    expect(screen.getByText('Regolamento r1')).toBeOnTheScreen();
  });

  it('lets a failed preload pass in silence, and fetches again when shown', async () => {
    const { load, settles } = pendingLoad();
    const Later = later(load);
    Later.preload();
    await act(async () => settles[0]?.reject(new Error('Failed to fetch')));
    shown(Later);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settles[1]?.resolve());
    expect(screen.getByText('Regolamento r1')).toBeOnTheScreen();
  });
});
