import { renderHook } from '@testing-library/react-native';

import { setAnalyticsSink } from '../../../platform/analytics';
import { campo } from '../testing/places';
import { useUpdateEvent, type HomeInputs } from './useUpdateEvent';

const events: string[] = [];
const updates = () => events.filter((event) => event === 'Update Campi on new Props').length;
const inputs = (changes: Partial<HomeInputs> = {}): HomeInputs => ({
  campi: [campo('0', ['Basket'])],
  campiType: 'streetSport',
  selectedCampo: '-1',
  selectedService: 'Basket',
  preferredService: '',
  lastFetch: 0,
  ...changes,
});

beforeEach(() => {
  events.length = 0;
  jest.useFakeTimers();
  setAnalyticsSink((event) => events.push(event));
});
afterEach(() => {
  setAnalyticsSink(null);
  jest.useRealTimers();
});

describe('"Update Campi on new Props"', () => {
  it('is sent for new inputs, at most once in 3000 ms, and never for the first ones', () => {
    const { rerender } = renderHook((props: HomeInputs) => useUpdateEvent(props), {
      initialProps: inputs(),
    });
    expect(updates()).toBe(0);
    rerender(inputs({ selectedCampo: '0' }));
    rerender(inputs({ selectedCampo: '-1' }));
    expect(updates()).toBe(1);
    jest.advanceTimersByTime(3000);
    rerender(inputs({ campi: [campo('0', ['Basket'])] }));
    expect(updates()).toBe(2);
  });

  it('is not sent while the first place carries a distance, or there is none', () => {
    const withDistance = { ...campo('0', ['Basket']), distanza: '1 km' as unknown as null };
    const { rerender } = renderHook((props: HomeInputs) => useUpdateEvent(props), {
      initialProps: inputs(),
    });
    rerender(inputs({ campi: [withDistance] }));
    rerender(inputs({ campi: [] }));
    expect(updates()).toBe(0);
  });
});
