// The parts of React's fiber tree a commit can be read by; React's developer tools read it the same way.
type Fiber = {
  readonly tag: number;
  readonly type: unknown;
  readonly elementType: unknown;
  readonly flags: number;
  readonly alternate: Fiber | null;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
};
type FiberRoot = { readonly current: Fiber };
type CommitHook = { readonly commitListeners: Set<(root: FiberRoot) => void> };

const performedWork = 1;
const functionComponent = 0;
const classComponent = 1;
const forwardRef = 11;
const simpleMemoComponent = 15;

type Named = { displayName?: string; name?: string; render?: Named; type?: Named };
const nameOf = (type: unknown): string | undefined => {
  const named = type as Named | undefined;
  return named?.displayName ?? named?.name ?? nameOf(named?.render ?? named?.type);
};

function componentName(fiber: Fiber): string | undefined {
  switch (fiber.tag) {
    case functionComponent:
    case classComponent:
      return nameOf(fiber.type);
    case forwardRef:
    case simpleMemoComponent:
      return nameOf(fiber.elementType);
    default:
      return undefined;
  }
}

/**
 * Adds to `counts` each component the commit rendered. A fiber the commit did not reach keeps its child list,
 * so the walk goes down only where the children were worked on.
 */
function countCommit(fiber: Fiber | null, counts: Map<string, number>): void {
  for (let node = fiber; node; node = node.sibling) {
    const previous = node.alternate;
    const name = componentName(node);
    if (name !== undefined && (node.flags & performedWork) !== 0)
      counts.set(name, (counts.get(name) ?? 0) + 1);
    if (previous === null || node.child !== previous.child) countCommit(node.child, counts);
  }
}

/** How often each component (by name) rendered in the commits made while `during` ran. */
export async function rendersDuring(during: () => unknown): Promise<ReadonlyMap<string, number>> {
  const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: CommitHook }).__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (!hook?.commitListeners) throw new Error('render counts need the commit hook of jest.setup.expo.js');
  const counts = new Map<string, number>();
  const listener = (root: FiberRoot) => countCommit(root.current, counts);
  hook.commitListeners.add(listener);
  try {
    await during();
  } finally {
    hook.commitListeners.delete(listener);
  }
  return counts;
}
