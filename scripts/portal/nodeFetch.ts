/**
 * jest-expo installs Expo's native fetch over the global one, and under Jest that is a stub that
 * never reaches the network. Development builds of Expo keep the replaced global aside, which in
 * Jest's node environment is Node's own fetch; tests that talk to the local portal put it back.
 */
function nodeFetch(): typeof fetch {
  const aside = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
  const found = aside.originalFetch ?? aside.originalfetch;
  if (typeof found !== 'function') {
    throw new Error("Node's fetch is not available: run this test in Jest's node environment");
  }
  return found;
}

/** Makes the global fetch Node's own for the tests of the enclosing block. */
export function withNodeFetch(): void {
  let installed: typeof fetch | undefined;
  beforeAll(() => {
    installed = globalThis.fetch;
    globalThis.fetch = nodeFetch();
  });
  afterAll(() => {
    if (installed) globalThis.fetch = installed;
  });
}
