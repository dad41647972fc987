import type { ComponentType } from 'react';

import { mergeOptions } from './mergeOptions';
import type {
  ComponentLayout,
  Layout,
  Options,
  RootLayout,
  ScreenComponent,
  ScreenEvents,
  ScreenProps,
} from './types';

export interface ScreenEntry {
  id: string;
  name: string;
  props: Record<string, unknown>;
  /** The screen's defaults, its layout's options and every later merge, without `visible`. */
  options: Options;
}

export interface RootState {
  stackId: string;
  menu: ScreenEntry;
  stack: readonly ScreenEntry[];
  options: Options;
}

export interface NavigationState {
  root: RootState | null;
  menuOpen: boolean;
  menuEnabled: boolean;
}

interface Registered {
  wrapped: ComponentType<ScreenProps<Record<string, unknown>>>;
  defaults: Options;
}

/**
 * The app's screen navigation: a root of one left side menu and one stack of screens, kept here
 * as plain data. The React host draws it with React Navigation and reports user pops back.
 */
export class NavigationController {
  private readonly registry = new Map<string, Registered>();
  private state: NavigationState = { root: null, menuOpen: false, menuEnabled: false };
  private visibleId: string | null = null;
  private nextId = 0;
  private readonly bindings = new Map<string, Set<ScreenEvents>>();
  private readonly launchListeners = new Set<() => void>();
  private readonly changeListeners = new Set<() => void>();

  // ---- events ------------------------------------------------------------------------------

  onAppLaunched(listener: () => void): () => void {
    this.launchListeners.add(listener);
    return () => this.launchListeners.delete(listener);
  }

  emitAppLaunched(): void {
    for (const listener of [...this.launchListeners]) listener();
  }

  /** Binds a screen's handlers; a screen bound while it is showing hears its appearance at once. */
  bindScreen(componentId: string, events: ScreenEvents): () => void {
    let set = this.bindings.get(componentId);
    if (!set) this.bindings.set(componentId, (set = new Set()));
    set.add(events);
    if (this.visibleId === componentId) events.componentDidAppear?.();
    return () => {
      set.delete(events);
      if (set.size === 0 && this.bindings.get(componentId) === set)
        this.bindings.delete(componentId);
    };
  }

  pressTopBarButton(componentId: string, buttonId: string): void {
    this.each(componentId, (events) => events.navigationButtonPressed?.(buttonId));
  }

  // ---- registry ----------------------------------------------------------------------------

  registerScreen<P>(
    name: string,
    wrapped: ComponentType<ScreenProps<P>>,
    bare: ScreenComponent<P>,
  ) {
    this.registry.set(name, {
      wrapped: wrapped as Registered['wrapped'],
      defaults: bare.options ?? {},
    });
    this.changed();
  }

  registeredNames(): string[] {
    return [...this.registry.keys()];
  }

  screenFor(name: string): Registered['wrapped'] | undefined {
    return this.registry.get(name)?.wrapped;
  }

  // ---- layout ------------------------------------------------------------------------------

  /**
   * Lays out the root. It is built after the current turn, so that screens registered right after
   * this call, in the same turn, are known by then.
   */
  setRoot(layout: RootLayout): Promise<void> {
    return Promise.resolve().then(() => {
      const { left, center, options = {} } = layout.sideMenu;
      this.state = {
        ...this.state,
        menuOpen: false,
        root: {
          stackId: center.stack.id,
          menu: this.entry(left.component),
          stack: center.stack.children.map((child) => this.entry(child.component)),
          options,
        },
      };
      this.changed();
    });
  }

  push(stackId: string, layout: Layout): Promise<string> {
    return this.attempt(() => {
      const root = this.rootWithStack(stackId);
      const entry = this.entry(layout.component);
      this.state = {
        ...this.state,
        menuOpen: false,
        root: { ...root, stack: [...root.stack, entry] },
      };
      this.applyVisible(layout.component.options);
      this.changed();
      return entry.id;
    });
  }

  /** Pops the screen with this id, and any above it, off its stack. The root screen stays. */
  pop(componentId: string): Promise<void> {
    return this.attempt(() => {
      const root = this.state.root;
      const index = root ? root.stack.findIndex((entry) => entry.id === componentId) : -1;
      if (!root || index < 1) throw new Error(`Cannot pop ${componentId}`);
      this.keepStack(root.stack.slice(0, index).map((entry) => entry.id));
    });
  }

  setStackRoot(stackOrScreenId: string, layouts: readonly Layout[]): Promise<void> {
    return this.attempt(() => {
      const root = this.rootWithStack(stackOrScreenId);
      if (layouts.length === 0) throw new Error('setStackRoot needs at least one layout');
      const stack = layouts.map((layout) => this.entry(layout.component));
      this.state = { ...this.state, menuOpen: false, root: { ...root, stack } };
      for (const layout of layouts) this.applyVisible(layout.component.options);
      this.changed();
    });
  }

  mergeOptions(componentId: string, options: Options): void {
    const root = this.state.root;
    if (!root) return;
    const merge = (entry: ScreenEntry) =>
      entry.id === componentId
        ? { ...entry, options: withoutVisible(mergeOptions(entry.options, options)) }
        : entry;
    this.state = {
      ...this.state,
      root: { ...root, menu: merge(root.menu), stack: root.stack.map(merge) },
    };
    this.applyVisible(options);
    this.changed();
  }

  closeMenu(): void {
    if (!this.state.menuOpen) return;
    this.state = { ...this.state, menuOpen: false };
    this.changed();
  }

  /** Keeps only the stack entries with these ids, in stack order (the user popped the rest). */
  keepStack(ids: readonly string[]): void {
    const root = this.state.root;
    if (!root) return;
    const stack = root.stack.filter((entry) => ids.includes(entry.id));
    if (stack.length === root.stack.length || stack.length === 0) return;
    this.state = { ...this.state, menuOpen: false, root: { ...root, stack } };
    this.changed();
  }

  // ---- reading -----------------------------------------------------------------------------

  getState = (): NavigationState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  find(componentId: string): ScreenEntry | undefined {
    const root = this.state.root;
    if (!root) return undefined;
    if (root.menu.id === componentId) return root.menu;
    return root.stack.find((entry) => entry.id === componentId);
  }

  top(): ScreenEntry | undefined {
    return this.state.root?.stack.at(-1);
  }

  // ---- internals ---------------------------------------------------------------------------

  private entry(component: ComponentLayout): ScreenEntry {
    const registered = this.registry.get(component.name);
    if (!registered) throw new Error(`No screen registered as "${component.name}"`);
    return {
      id: component.id ?? `Component${++this.nextId}`,
      name: component.name,
      props: component.passProps ?? {},
      options: withoutVisible(mergeOptions(registered.defaults, component.options)),
    };
  }

  /** The stack is named by its own id or by the id of a screen on it. */
  private rootWithStack(id: string): RootState {
    const root = this.state.root;
    if (!root || (root.stackId !== id && !root.stack.some((entry) => entry.id === id))) {
      throw new Error(`No stack with id "${id}" or holding that screen`);
    }
    return root;
  }

  private applyVisible(options: Options | undefined): void {
    const visible = options?.sideMenu?.left?.visible;
    if (visible !== undefined) this.state = { ...this.state, menuOpen: visible };
  }

  /** Runs a change and turns a thrown error into a rejected promise, as the platform would. */
  private attempt<T>(change: () => T): Promise<T> {
    try {
      return Promise.resolve(change());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private each(componentId: string, call: (events: ScreenEvents) => void): void {
    for (const events of [...(this.bindings.get(componentId) ?? [])]) call(events);
  }

  private changed(): void {
    const root = this.state.root;
    const top = root?.stack.at(-1);
    const menuEnabled =
      !!root && mergeOptions(root.options, top?.options).sideMenu?.left?.enabled === true;
    const menuOpen = this.state.menuOpen && menuEnabled;
    if (menuEnabled !== this.state.menuEnabled || menuOpen !== this.state.menuOpen) {
      this.state = { ...this.state, menuEnabled, menuOpen };
    }
    const visibleId = top?.id ?? null;
    if (visibleId !== this.visibleId) {
      const previous = this.visibleId;
      this.visibleId = visibleId;
      if (previous) this.each(previous, (events) => events.componentDidDisappear?.());
      if (visibleId) this.each(visibleId, (events) => events.componentDidAppear?.());
    }
    for (const listener of [...this.changeListeners]) listener();
  }
}

function withoutVisible(options: Options): Options {
  const left = options.sideMenu?.left;
  if (!left || left.visible === undefined) return options;
  const { visible: _visible, ...rest } = left;
  return { ...options, sideMenu: { ...options.sideMenu, left: rest } };
}
