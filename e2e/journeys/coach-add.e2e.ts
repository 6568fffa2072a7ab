// A user describes a customer to get a new coach for them, and finds that coach in the list,
// also after a restart. The form has no way in from the screens, only its route.
import { coachFormOptions } from '@fake-backend/data/coaches';
import {
  activePage,
  button,
  expect,
  lmsCalls,
  openTab,
  restartApp,
  routerCall,
  signInToHome,
  test,
} from '../fixtures';

/**
 * The label of each choice picks its radio button, and its value is what the add request must
 * carry.
 */
const addFunction = 'kelmoraft_site_set_ai_coach_add';
const purpose = coachFormOptions.purpose[2];
const interest = coachFormOptions.interest[1];

test('add a coach and find it in the list', async ({ page, fake }) => {
  // A read by index may give undefined, so this stops the test early and narrows both types for
  // the steps below.
  if (purpose === undefined || interest === undefined) throw new Error('no coach form choices');
  await signInToHome(page);
  const tab = await openTab(page, 'home_tab_coach', '/coachContent');
  const cards = tab.locator('[data-part="coach-card"]');
  // count() reads once without waiting. Taken before the list has loaded it could give 0, and the
  // later check for one more card would be off.
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();

  await routerCall(page, 'push', '/coachAdd');
  const form = activePage(page, '/coachAdd');
  await form.getByRole('radio', { name: purpose.label }).tap();
  await form.getByRole('radio', { name: interest.label }).tap();
  await button(form, 'add_a_customer_detail_button_save').tap();
  await expect(page.getByText('Successfully added a customer')).toBeVisible();
  await expect(activePage(page, '/coachAdd')).toHaveCount(0);

  // The locator looks the cards up afresh each time. With 4 cards before, this waits for 5, and
  // only then does last() mean the new coach, which is expected at the end of the list.
  await expect(cards).toHaveCount(before + 1);
  const added = cards.last();
  const name = (await added.textContent()) ?? '';
  expect(await lmsCalls(fake, addFunction)).toEqual([
    expect.objectContaining({ purpose: purpose.value, interest: interest.value }),
  ]);

  await restartApp(page, '/homeContent');
  const again = await openTab(page, 'home_tab_coach', '/coachContent');
  await expect(again.locator('[data-part="coach-card"]')).toHaveCount(before + 1);
  await expect(again.locator('[data-part="coach-card"]').last()).toHaveText(name);
  // Still one call, so the card seen after the restart did not come from a second add.
  expect(await lmsCalls(fake, addFunction)).toHaveLength(1);
});
