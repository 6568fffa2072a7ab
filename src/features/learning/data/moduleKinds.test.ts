/*
 * Checks that the modname lookup matches exact spelling only, and that rows naming the same call
 * share one operation, so merging the rows' operations loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { moduleKindIds, moduleKindOf, moduleKinds } from './moduleKinds';

describe('the module kinds table', () => {
  it.each(['kvpoll', 'KVTEXT', 'kvtext ', '', 'constructor', '__proto__', 'toString'])(
    '"%s" is no kind',
    (modName) => {
      expect(moduleKindOf(modName)).toBeUndefined();
    },
  );

  it('gives each modname one kind, and each call name one operation', () => {
    const rows = moduleKindIds.map((id) => moduleKinds[id]);
    expect(new Set(rows.map((row) => row.modName)).size).toBe(rows.length);
    const byName = new Map<string, unknown>();
    for (const [name, operation] of rows.flatMap((row) => Object.entries(row.operations))) {
      // A name met first compares with itself; fetchModuleVod, listed by two rows, must bring the
      // same object both times.
      expect(byName.get(name) ?? operation).toBe(operation);
      byName.set(name, operation);
    }
  });
});
