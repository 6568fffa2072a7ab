import { WindowedList } from '@ds/lists/WindowedList';
import { renderDesign } from '@ds/testKit';
import { ModuleData, ModuleSpace, ModuleText } from '@features/learning/data';
import { stageLms } from '@features/learning/data/testKit';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type CompletionGuard, useCompletionGuard } from '../modules/completionRule';
import { moduleEstimatePx, moduleRowKey } from './useCoursePageDrawing';

const lms = stageLms();
const sent = () => lms.seen.filter((call) => call.wsfunction === 'kelmoraft_mod_set_completion');

const text = (cmid: number) =>
  ModuleData.text(ModuleText.create({ cmid, course: 121, name: `Text ${cmid}` }));

/** The guards a text module's view took, one per time it was drawn. */
const guards: CompletionGuard[] = [];

function Module() {
  guards.push(useCompletionGuard({ course: 121, cmid: 5035 }, 0, 'text'));
  return <p>module</p>;
}

describe('the course page window', () => {
  it('knows a module by its position key (before it has answered too), one without a key by its place', () => {
    expect(moduleRowKey(text(5035), 4, 5035)).toBe('module-5035');
    expect(moduleRowKey(undefined, 4, 5035)).toBe('module-5035');
    const space = ModuleData.space(ModuleSpace.create({ cmid: 5036, course: 121 }));
    expect(moduleRowKey(space, 5, 5036)).toBe('slot-5');
    expect(moduleEstimatePx(ModuleData.unknown)).toBe(0);
    expect(moduleEstimatePx(space)).toBeLessThan(moduleEstimatePx(text(5037)));
  });

  it('a module that completed, scrolled out of the window and back, does not send again', async () => {
    guards.length = 0;
    const page = (isInWindow: boolean) => (
      <WindowedList
        as="div"
        count={isInWindow ? 1 : 0}
        rowKey={() => 'module-5035'}
        estimateRowPx={160}
        renderRow={() => <Module />}
      />
    );
    const view = renderDesign(page(true));
    await act(() => guards.at(-1)?.completeModuleOnce());
    expect(sent()).toHaveLength(1);
    view.rerenderDesign(page(false));
    view.rerenderDesign(page(true));
    const again = guards.at(-1);
    expect(again?.isCompleted).toBe(true);
    await act(() => again?.completeModuleOnce());
    again?.onVisibleFraction(1);
    expect(sent()).toHaveLength(1);
  });
});
