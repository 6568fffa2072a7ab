// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { longNameLength, withLongNames } from './longNames';
import { fakeOrigin, setupFake } from './testSupport';

const countries = `${fakeOrigin}/service/api/v1/open/auth/selectListCntrySso`;
const switchLongNames = (fake: ReturnType<typeof setupFake>, on: boolean) =>
  fake.app.request(`${fakeOrigin}/__fake/long-names`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ on }),
  });

/**
 * Asks through the whole app rather than reading the state, so the names come back as the tenant's
 * middleware leaves them.
 */
async function countryNames(fake: ReturnType<typeof setupFake>): Promise<string[]> {
  const body = (await (await fake.app.request(countries)).json()) as {
    data: { cntryName: string }[];
  };
  return body.data.map((country) => country.cntryName);
}

describe('long names', () => {
  it('make every shown name and title one long word, and leave kinds, files and ids alone', () => {
    const answer = {
      name: 'Tolvane X10',
      courseTitle: 'Sales basics',
      modname: 'quiz',
      filename: 'guide.pdf',
      id: 7,
      nested: [{ storeName: 'Gangnam store', storeUid: 'S1' }],
    };
    const long = withLongNames(answer) as typeof answer;
    expect([long.name.length, long.courseTitle.length, long.nested[0]?.storeName.length]).toEqual([
      longNameLength,
      longNameLength,
      longNameLength,
    ]);
    // "Tolvane X10" loses its space and becomes 10 letters, so 300 letters are exactly 30 repeats;
    // the pattern asks for one whole repeat and the start of another.
    expect(long.name).toMatch(/^(TolvaneX10)+Tol/);
    expect(long.name).not.toContain(' ');
    // "modname" and "filename" end in "name" and stay short only because they are on the exception
    // list; "storeUid" does not match the pattern, and a number is passed through as it is.
    expect([long.modname, long.filename, long.id, long.nested[0]?.storeUid]).toEqual([
      'quiz',
      'guide.pdf',
      7,
      'S1',
    ]);
  });

  it('are on for the tenant that asked until switched off or reset', async () => {
    const fake = setupFake();
    // Taken before the first switch, as the baseline both ways of turning long names off must
    // restore.
    const shortNames = await countryNames(fake);
    expect((await switchLongNames(fake, true)).status).toBe(200);
    expect((await countryNames(fake)).every((name) => name.length === longNameLength)).toBe(true);
    await fake.app.request(`${fakeOrigin}/__fake/reset`, { method: 'POST' });
    expect(await countryNames(fake)).toEqual(shortNames);
    // Turned on again because the reset has already cleared it; otherwise the switch-off below
    // would have nothing to undo.
    await switchLongNames(fake, true);
    await switchLongNames(fake, false);
    expect(await countryNames(fake)).toEqual(shortNames);
  });
});
