// The loaded content of one module of a course page, and the page itself.
import { deepEquals, deepHash, valueText } from '@core/model';
import type { CourseContents } from './entities';
import { CourseContents as CourseContentsModel } from './entities';
import { type ModuleEntityOf, type ModuleKindId, moduleKindIds } from './moduleKinds';

/**
 * Holds module content as a tagged union whose `kind` decides the payload type, with both derived
 * from the module kinds table. Constructors are generated from that table when the module loads,
 * so a new kind gets its constructor and its place in the handler types without edits here.
 * Equality, hashing and text go through one payload accessor, which hides that subtitles use
 * another field name. The page object pairs a course with its list of such values and compares by
 * content.
 */
type Payloads = { [K in ModuleKindId]: ModuleEntityOf<K> };
type DataKind = Exclude<ModuleKindId, 'subtitle'>;

export type ModuleDataKind = keyof Payloads | 'unknown';

/**
 * Indexing the mapped type by `DataKind` turns it into a union with one member per kind, so
 * checking `kind` narrows `data` to the matching payload.
 */
export type ModuleData =
  | { readonly kind: 'subtitle'; readonly subtitle: Payloads['subtitle'] }
  | { readonly [K in DataKind]: { readonly kind: K; readonly data: Payloads[K] } }[DataKind]
  | { readonly kind: 'unknown' };

function payloadOf(value: ModuleData): unknown {
  if (value.kind === 'unknown') return undefined;
  return value.kind === 'subtitle' ? value.subtitle : value.data;
}

/**
 * Freezes only the wrapper; the payload object itself is left as it was given.
 */
function variant<K extends DataKind>(kind: K) {
  return (data: Payloads[K]) => Object.freeze({ kind, data }) as Extract<ModuleData, { kind: K }>;
}

type Variants = { readonly [K in DataKind]: ReturnType<typeof variant<K>> };

// One constructor per kind of the table, named by its kind.
const variants = Object.fromEntries(
  moduleKindIds.flatMap((kind) => (kind === 'subtitle' ? [] : [[kind, variant(kind)]])),
) as Variants;

export const ModuleData = {
  ...variants,
  subtitle: (subtitle: Payloads['subtitle']): ModuleData =>
    Object.freeze({ kind: 'subtitle', subtitle }),
  /** The content of a module of `kind` as loaded. */
  of<K extends ModuleKindId>(kind: K, payload: Payloads[K]): ModuleData {
    // Looks up the constructor by the kind's own name, so the payload lands in `subtitle` or
    // `data` as that kind needs. The cast is there because TypeScript cannot link the generic
    // `kind` to its constructor.
    const make = ModuleData[kind] as (payload: Payloads[K]) => ModuleData;
    return make(payload);
  },
  /** The one value of a module kind the app does not know. */
  unknown: Object.freeze({ kind: 'unknown' }) as ModuleData,

  // Kinds are compared first, so equal payloads under different kinds still count as different.
  equals(a: ModuleData, b: ModuleData): boolean {
    if (a.kind !== b.kind) return false;
    return deepEquals(payloadOf(a), payloadOf(b));
  },

  // Unknown has no payload, so null stands in for it. Including the kind matches what `equals`
  // compares.
  hash(value: ModuleData): number {
    return deepHash([value.kind, payloadOf(value) ?? null]);
  },

  toText(value: ModuleData): string {
    if (value.kind === 'unknown') return 'ModuleData.unknown()';
    const field = value.kind === 'subtitle' ? 'subtitle' : 'data';
    return `ModuleData.${value.kind}(${field}: ${valueText(payloadOf(value))})`;
  },
} as const;

export type ModuleDataHandlers<R> = {
  readonly [K in keyof Payloads]: (payload: Payloads[K]) => R;
} & { readonly unknown: () => R };

/** Calls the handler of the value's kind with its payload. */
export function mapModuleData<R>(value: ModuleData, handlers: ModuleDataHandlers<R>): R {
  if (value.kind === 'unknown') return handlers.unknown();
  const handler = handlers[value.kind] as (payload: unknown) => R;
  return handler(payloadOf(value));
}

/** Calls the handler of the value's kind when given, else `orElse`. */
export function maybeMapModuleData<R>(
  value: ModuleData,
  handlers: Partial<ModuleDataHandlers<R>> & { readonly orElse: () => R },
): R {
  if (value.kind === 'unknown') return (handlers.unknown ?? handlers.orElse)();
  // With handlers for `quiz` alone, a text module finds undefined here and falls to `orElse`.
  const handler = handlers[value.kind] as ((payload: unknown) => R) | undefined;
  return handler === undefined ? handlers.orElse() : handler(payloadOf(value));
}

/** A course's structure and the loaded content of every module of its main section. */
export class CourseContentsData {
  readonly moduleDataList: readonly ModuleData[];

  constructor(
    readonly courseContents: CourseContents,
    moduleDataList: readonly ModuleData[],
  ) {
    // Copied before freezing, so the caller's array stays usable and later changes to it do not
    // show up here.
    this.moduleDataList = Object.freeze([...moduleDataList]);
    Object.freeze(this);
  }

  /**
   * An omitted list keeps the current one, while an empty list replaces it, because `??` falls
   * back only on null or undefined.
   */
  copyWith(changes: { readonly moduleDataList?: readonly ModuleData[] }): CourseContentsData {
    return new CourseContentsData(
      this.courseContents,
      changes.moduleDataList ?? this.moduleDataList,
    );
  }

  /**
   * The length check matters because `every` walks only the other list: [a] against [a, b] would
   * otherwise pass.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CourseContentsData &&
      CourseContentsModel.equals(other.courseContents, this.courseContents) &&
      other.moduleDataList.length === this.moduleDataList.length &&
      other.moduleDataList.every((entry, i) =>
        ModuleData.equals(entry, this.moduleDataList[i] as ModuleData),
      )
    );
  }

  /**
   * Covers the same two parts as `equals`; a field added to one has to be added to the other, or
   * equal pages could hash differently.
   */
  hashCode(): number {
    return deepHash([
      'CourseContentsData',
      this.courseContents,
      this.moduleDataList.map(ModuleData.hash),
    ]);
  }

  toString(): string {
    return (
      `CourseContentsData(courseContents: ${valueText(this.courseContents)}, ` +
      `moduleDataList: [${this.moduleDataList.map(ModuleData.toText).join(', ')}])`
    );
  }
}
