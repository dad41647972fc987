/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DialogLayer } from './dialogLayer.web';

let root: Root;
let page: HTMLElement;
let button: HTMLButtonElement;

beforeEach(() => {
  page = document.createElement('div');
  button = document.createElement('button');
  button.textContent = 'Menu';
  document.body.append(page, button);
  root = createRoot(page);
});
afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
});

const layerOf = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('div[tabindex="-1"]')).find((layer) =>
    layer.textContent?.includes(text),
  ) ?? null;

function open(): HTMLElement {
  act(() =>
    root.render(
      <DialogLayer>
        <p>Caricamento</p>
      </DialogLayer>,
    ),
  );
  const layer = layerOf('Caricamento');
  if (!layer) throw new Error('no layer');
  return layer;
}

describe("the browser's dialog layer", () => {
  it('lies over the whole window, outside the page it blocks, and goes with its owner', () => {
    const layer = open();
    expect(layer.parentElement).toBe(document.body);
    expect(page.contains(layer)).toBe(false);
    expect(layer.style).toMatchObject({ position: 'fixed', zIndex: '9999' });

    act(() => root.render(null));
    expect(layerOf('Caricamento')).toBeNull();
  });

  it('leaves the focus where it is, takes it when it would land under the layer, and gives it back', () => {
    button.focus();
    const layer = open();
    expect(document.activeElement).toBe(button);

    button.blur();
    button.focus();
    expect(document.activeElement).toBe(layer);

    act(() => root.render(null));
    expect(document.activeElement).toBe(button);
    button.blur();
    button.focus();
    expect(document.activeElement).toBe(button);
  });
});
