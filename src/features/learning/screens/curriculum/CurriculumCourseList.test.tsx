/*
 * Renders the curriculum course list with three fixture courses and checks what the learner sees
 * and where a click leads. A navigation spy, renewed before each test, records pushes, and the
 * error handler is replaced by a mock, so the malformed id can be followed to its report. The
 * cases cover the banner switch, opening by id and the label images beside a name.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the component under test receives the mocked
// handler too.
vi.mock('@core/errors/appErrorHandler', () => ({ handleAppError: vi.fn() }));

import { handleAppError } from '@core/errors/appErrorHandler';
import { renderDesign } from '@ds/testKit';
import { CourseItem } from '@features/learning/data';
import { recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { CurriculumCourseList } from './CurriculumCourseList';

const courses = [
  new CourseItem('101', 'Basics', true, 40, true, false, ''),
  new CourseItem('102', 'Camera', true, 0, false, true, ''),
  new CourseItem('10x', 'Broken', false, 0, true, false, ''),
];

let navigation: NavigationSpy;
beforeEach(() => {
  recordLogs();
  navigation = spyOnNavigation('/learningProductDetail');
});

describe('curriculum course list', () => {
  // The match is exact and nothing is trimmed, so ' 1' hides the banner just as '' does.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [' 1', false],
  ])('completionUse "%s" shows the banner: %s', (completionUse, shown) => {
    renderDesign(
      <CurriculumCourseList courses={courses} completionUse={completionUse} completionDday="0" />,
    );
    const banner = document.querySelector('[data-part="certification-banner"]');
    expect(banner !== null).toBe(shown);
    // Basics and Camera are the certification courses, hence the 2 in (1/2); Broken is not
    // counted.
    if (banner) expect(banner.textContent).toMatch(/\(1\/2\).*D-0$/);
  });

  it('a card opens its course by id; a card whose id is not a number opens nothing', () => {
    renderDesign(<CurriculumCourseList courses={courses} completionUse="1" completionDday="3" />);
    fireEvent.click(screen.getByText('Camera'));
    expect(navigation.push).toHaveBeenCalledWith('@learningCourseDetailScreen', { courseId: 102 });
    fireEvent.click(screen.getByText('Broken'));
    // The count is still the one push made for Camera.
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(handleAppError).toHaveBeenCalledWith(expect.any(Error), expect.anything());
  });

  it('labels follow the name: cert for cert courses, then new', () => {
    renderDesign(<CurriculumCourseList courses={courses} completionUse="0" completionDday="0" />);
    // Looks inside the name's own element, so the card's cover picture is not among the results.
    const labels = (name: string) =>
      [...(screen.getByText(name).querySelectorAll('img') ?? [])].map((img) => img.alt);
    expect(labels('Basics')).toEqual(['Certification']);
    expect(labels('Camera')).toEqual(['Certification', 'New']);
    expect(labels('Broken')).toEqual([]);
  });
});
