// A user opens the newest notice from the community page's notice board, reads it and goes back
// to the list, and from there to the community page.
import { noticesFor } from '@fake-backend/data/notices';
import { activePage, expect, openCommunity, signInToHome, test, text } from '../fixtures';

const listPath = '/service/api/v1/user/notice/selectListNotice';
const newest = noticesFor('active01')[0];

const escaped = (title: string) => title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('a notice opened and left', async ({ page, fake }) => {
  await signInToHome(page);
  const community = await openCommunity(page);
  await community
    .getByText(text('retail_community_header_title_board'), { exact: true })
    .first()
    .tap();
  const board = activePage(page, '/boardList');
  if (newest === undefined) throw new Error('the demo data has no notice');
  await board.getByRole('button', { name: new RegExp(escaped(newest.noticeSj)) }).tap();

  const detail = activePage(page, '/boardDetail');
  await expect(detail.getByRole('heading', { name: newest.noticeSj })).toBeVisible();
  await expect(detail.frameLocator('iframe[data-webview="frame"]').locator('body')).not.toBeEmpty();
  await detail
    .getByRole('button', { name: text('retail_community_board_detail_go_to_list') })
    .tap();
  await expect(board).toBeVisible();
  await expect(page.locator('[data-page-path="/boardDetail"]')).toHaveCount(0);

  await board.getByRole('button', { name: 'Back' }).tap();
  await expect(community).toBeVisible();
  // The board's first page once; the community page asks for the newest notice alone.
  const pages = (await fake.requestsTo(listPath)).map((call) => call.query);
  expect(pages.filter((query) => query.pageSize !== '1')).toEqual([
    expect.objectContaining({ pageNo: '1' }),
  ]);
});
