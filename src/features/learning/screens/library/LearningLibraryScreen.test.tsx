/*
 * Renders the learning route against a staged LMS and checks what the library shows while the
 * category tree loads, once it is there, and when it fails. Each test stages its reply first and
 * renders second, because the screen asks for the tree as soon as it is shown. The helpers read
 * the document anew at each call, so they can be used again inside waitFor.
 */
import { dataReply, stageLms } from '@features/learning/data/testKit';
import { learningContentRoute } from '@features/learning/routes';
import { renderScreen } from '@test/screen';
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

const lms = stageLms();

/**
 * Depth is taken from the path, one level per segment, so '1/11/111' gives 3.
 */
const category = (id: number, path: string) => ({
  id,
  category: String(id),
  pid: 0,
  depth: path.split('/').length,
  name: `C${id}`,
  path,
  completion: 0,
  newdata: false,
  learning_state: 'new',
});

/**
 * Replies according to the depth field of the request. A depth left out of the map answers with an
 * empty list instead of an error.
 */
function answerTree(tree: Record<string, unknown[]>) {
  lms.answerWith('kelmoraft_course_get_library_category', (fields) =>
    dataReply(tree[fields.depth ?? ''] ?? []),
  );
}

const show = () => renderScreen(learningContentRoute, undefined);
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
/**
 * Placeholder rows carry the same library-row mark, so the lookup goes through library-rows to
 * count loaded rows only.
 */
const rows = () =>
  document.querySelectorAll('[data-part="library-rows"] [data-part="library-row"]');

describe('learning library screen', () => {
  it('shows three placeholder rows and no tab while the tree loads, then the rows', async () => {
    answerTree({
      '1': [category(1, '1'), category(2, '2')],
      '2': [category(11, '1/11')],
      '3': [category(111, '1/11/111')],
      '4': [category(1111, '1/11/111/1111')],
    });
    await show();
    expect(
      document.querySelectorAll('[data-part="library-loading"] [data-part="library-row"]'),
    ).toHaveLength(3);
    expect(tabs()).toEqual([]);
    await waitFor(() => expect(rows()).toHaveLength(1), { timeout: 3000 });
    // C2 gets no tab because no depth-4 path contains the segment 2. C1 keeps its tab through
    // 1/11/111/1111.
    expect(tabs()).toEqual(['All', 'C1']);
    expect(screen.getByText('learning_list_new_learning')).toBeInTheDocument();
  });

  it('without any product: neither "All" nor a tab, and no row', async () => {
    answerTree({ '1': [category(1, '1')], '2': [category(11, '1/11')], '3': [], '4': [] });
    await show();
    await waitFor(
      () => expect(document.querySelector('[data-part="library-rows"]')).not.toBeNull(),
      {
        timeout: 3000,
      },
    );
    // The wait above is for the container, which is drawn even with no rows. Checking for zero
    // rows without it would already pass during loading.
    expect(rows()).toHaveLength(0);
    expect(tabs()).toEqual([]);
  });

  it('a failed tree shows its error text', async () => {
    lms.answer('kelmoraft_course_get_library_category', new Response(null, { status: 500 }));
    await show();
    await waitFor(
      () => expect(screen.getByText(/^콘텐츠를 불러올 수 없습니다: /)).toBeInTheDocument(),
      {
        timeout: 3000,
      },
    );
    expect(tabs()).toEqual([]);
  });
});
