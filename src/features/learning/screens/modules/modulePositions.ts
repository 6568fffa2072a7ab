// One position key per module of the course page, and the scroll arithmetic that uses them.
import { logToDevConsole } from '@core/logger';
import { learningTrace } from './completionRule';

const trace = (line: string) => logToDevConsole(learningTrace, `course-detail: ${line}`);

/** The identity of one module view: it follows the element the view is laid out in. */
export class ModuleKey {
  element: HTMLElement | null = null;
  readonly ref = (element: HTMLElement | null) => {
    this.element = element;
  };

  constructor(readonly id: number) {}

  get isMounted(): boolean {
    return this.element?.isConnected ?? false;
  }

  toString(): string {
    return `ModuleKey(${this.id})`;
  }
}

/** The keys of one course page, by cmid, in the order they were first asked for. */
export class ModuleKeys {
  private readonly keys = new Map<number, ModuleKey>();

  getOrCreateModuleKey(id: number): ModuleKey {
    trace(`getOrCreateModuleKey id=${id}`);
    let key = this.keys.get(id);
    if (key === undefined) {
      key = new ModuleKey(id);
      this.keys.set(id, key);
    }
    return key;
  }

  get(id: number): ModuleKey | undefined {
    return this.keys.get(id);
  }

  entries(): IterableIterator<[number, ModuleKey]> {
    return this.keys.entries();
  }

  get size(): number {
    return this.keys.size;
  }
}

/**
 * Where the page scrolls to bring a module under the toolbar: its top plus the offset, less the
 * toolbar and its own height, kept within the page.
 */
export function moduleScrollTarget(
  top: number,
  offset: number,
  toolbarHeight: number,
  height: number,
  maxOffset: number,
): number {
  const target = top + offset - toolbarHeight - height;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

/**
 * The id among `ids` whose mounted view's top is nearest the toolbar line; ties keep the first
 * key made. A view that cannot be measured is skipped.
 */
export function closestModuleId(
  keys: ModuleKeys,
  ids: ReadonlySet<number>,
  topOf: (element: HTMLElement) => number,
  toolbarHeight: number,
): number | undefined {
  if (keys.size === 0) return undefined;
  let best: number | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const [id, key] of keys.entries()) {
    if (!ids.has(id) || !key.isMounted || key.element === null) continue;
    let distance: number;
    try {
      distance = Math.abs(topOf(key.element) - toolbarHeight);
    } catch (error) {
      trace(`Error getting position for module ${id}: ${String(error)}`);
      continue;
    }
    if (distance < bestDistance) {
      best = id;
      bestDistance = distance;
    }
  }
  trace(`getClosestModuleId result=${best ?? 'null'}, distance=${bestDistance}`);
  return best;
}
