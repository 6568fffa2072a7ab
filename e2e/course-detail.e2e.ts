import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { activePage, expect, openLogin, routerCall, signIn, test } from './fixtures';

const screenshots = 'e2e/screenshots';
mkdirSync(screenshots, { recursive: true });

/** The course every demo learner is part-way through (first in "continue learning"). */
const courseId = 121;
const coursePath = '/learningCourseDetail';

async function openCourse(page: Page) {
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(page).toHaveURL(/\/homeContent$/);
  await routerCall(page, 'push', coursePath, { courseId });
  return activePage(page, coursePath);
}

test('smoke', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const course = await openCourse(page);
  await expect(
    course.getByRole('heading', { name: 'Tolvane X10 Sales Masterclass' }),
  ).toBeVisible();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `${screenshots}/course-detail-smoke.png` });
  console.log(
    lines
      .filter((l) => l.includes('course-detail') || l.includes('rror'))
      .slice(0, 30)
      .join('\n'),
  );
});
