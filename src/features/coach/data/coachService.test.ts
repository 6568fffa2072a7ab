// The coach repository against the fake learning service, in process.

import { buildConfig } from '@core/config/buildConfig';
import { setCurrentEnvironmentForTest } from '@core/env';
import { createLmsClient } from '@core/http';
import { createFakeBackend } from '@fake-backend/app';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CoachRepository, createCoachRemoteDataSource } from './index';
import { LMS } from './testKit';

/**
 * Starts without handlers; each test gets its own from beforeEach.
 */
const server = setupServer();
let repository: CoachRepository;

// A request that no handler matches raises an error, so a wrong address shows up as a failure and
// does not reach the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// A new fake service for each test keeps its changes apart: one test adds a coach and another
// stores a rating, yet the listing test can still expect exactly three coaches. The fake gets the
// same tokens as the app's build configuration.
beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  const fake = createFakeBackend({
    config: {
      lmsSiteTokens: buildConfig.lmsSiteTokens,
      lmsBuiltInToken: buildConfig.lmsBuiltInToken,
    },
  });
  // Passes the intercepted request straight to the fake's fetch function, so no port is opened.
  server.use(http.all(`${LMS}/*`, ({ request }) => fake.app.fetch(request)));
  repository = new CoachRepository(createCoachRemoteDataSource(createLmsClient(), LMS));
});
afterEach(() => {
  // Removes the handler added for this test, so the next one does not reach an old fake service.
  server.resetHandlers();
  setCurrentEnvironmentForTest(undefined);
});
afterAll(() => server.close());

describe('coach repository against the fake service', () => {
  it('lists the coaches and opens them by auid', async () => {
    const coaches = await repository.getCoachList();
    expect(coaches).toHaveLength(3);
    // The third coach is listed but has no detail, which gives the not-found case below.
    const [rich, , bare] = coaches;
    const coach = await repository.getCoachDetail(rich?.auid ?? 0);
    expect(coach.auid).toBe(rich?.auid);
    expect(coach.id).toBe(rich?.id);
    expect(coach.interest).toHaveLength(3);
    expect(coach.salesTalks?.length).toBeGreaterThan(0);
    expect(coach.recommendedContents?.length).toBeGreaterThan(0);
    const error = await repository.getCoachDetail(bare?.auid ?? 0).catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Coach not found');
  });

  it('keeps a rating on the server', async () => {
    const [first] = await repository.getCoachList();
    const auid = first?.auid ?? 0;
    const talk = (await repository.getCoachDetail(auid)).salesTalks?.[1];
    // The service expects the coach's auid as the coach id, together with the talk's own index,
    // which need not equal its position in the list.
    await repository.setCoachFeedback(auid, -1, talk?.index ?? 0);
    const again = await repository.getCoachDetail(auid);
    expect(again.salesTalks?.[1]?.flag).toBe('notHelpful');
  });

  it('reads both forms and files a report and a coach with their codes', async () => {
    const form = await repository.getCoachForm();
    const report = await repository.getSalesReportForm();
    // A value above 0 proves that the code was read from its text, because unreadable text would
    // give 0.
    expect(form.ages.some((option) => option.value > 0 && option.label.includes('10'))).toBe(true);
    // Takes the first offered code, so the calls below send choices the service itself listed; an
    // empty section gives 0.
    const pick = (options: readonly { value: number }[]) => options[0]?.value ?? 0;
    const filed = await repository.addSalesReport(
      pick(report.gender),
      pick(report.ages),
      pick(report.purpose),
      pick(report.budget),
      pick(report.tech),
      pick(report.sales),
      'Came back twice.\nAsked about trade-in.',
    );
    expect(filed.recommendedContents).toHaveLength(2);
    await repository.addCoach(pick(form.gender), pick(form.ages), pick(form.purpose), 3);
    // Adding returns nothing, so the list is read again: three coaches at the start plus the new
    // one make four.
    expect(await repository.getCoachList()).toHaveLength(4);
  });
});
