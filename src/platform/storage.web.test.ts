import { keptAtOnce } from './storage.web';

describe("the browser's storage", () => {
  const kept = new Map([['root', '{}']]);
  afterEach(() => {
    Reflect.deleteProperty(window, 'localStorage');
  });

  it('tells at once whether a key is kept, and nothing when the page has no storage', () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      value: { getItem: (key: string) => kept.get(key) ?? null },
    });
    expect([keptAtOnce('root'), keptAtOnce('other')]).toEqual([true, false]);

    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    expect(keptAtOnce('root')).toBeUndefined();
  });
});
