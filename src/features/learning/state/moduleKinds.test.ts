// @vitest-environment node
// The module kinds table through the course loader, against the fake learning service.
import { describe, expect, it } from 'vitest';
import { demoCourses } from '../../../../fake-backend/data/learningCatalog';
import { ModuleData, moduleKindIds, moduleKindOf, moduleKinds } from '../data';
import { fakeLms } from '../data/testSupport';
import { loadModuleData } from './courseData';

const service = fakeLms();

/** The learning functions the fake was asked for, in order. */
const sentFunctions = () => service.receivedBodies().map((body) => body.wsfunction);

/**
 * The subtitle kind keeps its payload under a field of its own, and the unknown kind has none.
 */
function cmidOf(data: ModuleData): number | undefined {
  if (data.kind === 'unknown') return undefined;
  return data.kind === 'subtitle' ? data.subtitle.cmid : data.data.cmid;
}

describe('the module kinds table', () => {
  it('every kind loads through its own calls from a demo course; an unknown kind sends nothing', async () => {
    const repository = service.repository();
    const loaded = new Set<string>();
    const unknown = new Set<string>();
    for (const { id: courseId } of demoCourses) {
      const contents = await repository.getCourseContents(courseId);
      for (const module of contents.main.modules) {
        // The request log grows over the whole test, so the slice from this length holds only the
        // calls made for this module.
        const before = sentFunctions().length;
        const data = await loadModuleData(repository, courseId, module);
        const sent = sentFunctions().slice(before);
        const kind = moduleKindOf(module.modName);
        if (kind === undefined) {
          // Checked by identity: unknown modules share one constant value.
          expect(data).toBe(ModuleData.unknown);
          expect(sent).toEqual([]);
          unknown.add(module.modName);
          continue;
        }
        expect(data.kind).toBe(kind);
        expect(cmidOf(data)).toBe(module.id);
        const declared = Object.values(moduleKinds[kind].operations).map((op) => op.wsfunction);
        // Compares order as well as names, so a kind's operations must be declared in the order
        // the loader sends them.
        expect(sent).toEqual(declared);
        loaded.add(kind);
      }
    }
    // Sorted because the order of the demo courses does not matter. A kind that no demo course
    // contains fails here.
    expect([...loaded].sort()).toEqual([...moduleKindIds].sort());
    expect([...unknown]).toEqual(['kvpoll']);
  });

  // The match is exact in case and spacing. The last three are names that a plain object inherits,
  // which a bare property lookup would wrongly find.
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
      // The first sighting of a name compares the operation with itself and passes. Kinds may
      // share a name later only if it refers to the same operation object.
      expect(byName.get(name) ?? operation).toBe(operation);
      byName.set(name, operation);
    }
  });
});
