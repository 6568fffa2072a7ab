import { coachFormProvider, coachListProvider, salesReportFormProvider } from '@features/coach';
import { courseLibraryCategoryListProvider } from '@features/learning';
import { type Atom, atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { reloadLearningDataOnNewToken } from './learningTokenReloads';

const issued = vi.hoisted(() => ({ listener: undefined as (() => void) | undefined }));
vi.mock('@core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/http')>()),
  onLearningTokenIssued: (listener: () => void) => {
    issued.listener = listener;
    return () => {
      issued.listener = undefined;
    };
  },
}));

describe('learning data after a new learning token', () => {
  it('reloads the library and coach providers', () => {
    const store = createStore();
    const reads: string[] = [];
    const watched: readonly (readonly [string, Atom<Promise<unknown>>])[] = [
      ['library', courseLibraryCategoryListProvider],
      ['coaches', coachListProvider],
      ['coachForm', coachFormProvider],
      ['salesReport', salesReportFormProvider],
    ];
    for (const [name, provider] of watched) {
      const reader = atom((get) => {
        reads.push(name);
        return get(provider);
      });
      store.sub(reader, () => {});
    }
    reads.length = 0;
    const stop = reloadLearningDataOnNewToken(store);
    issued.listener?.();
    expect(reads).toEqual(['library', 'coaches', 'coachForm', 'salesReport']);
    stop();
    expect(issued.listener).toBeUndefined();
  });
});
