/*
 * Renders the visit components against a mock server whose picture routes record each URL they are
 * asked for, so a test can tell a fetch from no fetch. The time tests call plain functions and
 * need neither the server nor a render. The picture tests share `requested` and `streamGate`,
 * which the route handlers read when a request arrives and which are renewed after each test. The
 * other tests go through `renderDesign` and check roles, texts, callbacks and colours.
 */
import { setCurrentDeploymentStageForTest } from '@core/env';
import { darkScreen, renderDesign } from '@ds/testKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { initReactI18next } from 'react-i18next';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testKit';
import { StoreImage } from './StoreImage';
import { VisitCheckMark } from './VisitCheckMark';
import { VisitStoreInfoCard } from './VisitStoreInfoCard';
import { VisitTaskEmptyState } from './VisitTaskEmptyState';
import { formatVisitTime, formatVisitTimeRange } from './visitTime';

const PICTURES = 'https://media.retail.test';
/**
 * Filled in order of arrival, so comparing it with an exact list proves both which URL was fetched
 * and that it was fetched once.
 */
const requested: string[] = [];
/**
 * Holds back the rest of the slow picture until a test resolves it. It is replaced after each
 * test, since a resolved promise stays resolved and would let the next stream run through at once.
 */
let streamGate = deferred<void>();

const server = setupServer(
  http.get(`${PICTURES}/ok.svg`, ({ request }) => {
    requested.push(request.url);
    return new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>', {
      headers: { 'content-type': 'image/svg+xml' },
    });
  }),
  http.get(`${PICTURES}/broken.svg`, ({ request }) => {
    requested.push(request.url);
    return new HttpResponse('Not found', { status: 404 });
  }),
  // A host without CORS headers: the browser refuses the fetch, while a plain image would load.
  http.get(`${PICTURES}/no-cors.jpg`, ({ request }) => {
    requested.push(request.url);
    return HttpResponse.error();
  }),
  http.get(`${PICTURES}/slow.png`, ({ request }) => {
    requested.push(request.url);
    // Taken when the request arrives, so this stream stays tied to the gate of its own test even
    // after the variable is replaced.
    const gate = streamGate;
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        // 25 of the announced 100 bytes arrive first, which gives the 25 that the progress bar is
        // expected to show; the other 75 follow once the gate opens.
        controller.enqueue(new Uint8Array(25));
        await gate.promise;
        controller.enqueue(new Uint8Array(75));
        controller.close();
      },
    });
    // The declared length has to equal 25 + 75 bytes, because a share can only be worked out
    // against a known total.
    return new HttpResponse(stream, {
      headers: { 'content-type': 'image/png', 'content-length': '100' },
    });
  }),
);

beforeAll(async () => {
  // A request without a handler is an error here, so a new picture URL in a test needs its own
  // route above.
  server.listen({ onUnhandledRequest: 'error' });
  // Awaited so that the texts exist before the first render: the tests find the placeholder and
  // the card by "No image" and "Visit store".
  await i18next.use(initReactI18next).init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          store_error_image_placeholder: 'No image',
          retail_store_visit_task_visit_store: 'Visit store',
          retail_store_visit_task_visit_time: 'Visit time',
        },
      },
    },
  });
});

afterEach(() => {
  // Emptied in place, because the handlers and the tests hold the same constant array.
  requested.length = 0;
  streamGate = deferred<void>();
  setCurrentDeploymentStageForTest(undefined);
});

afterAll(() => server.close());

describe('visit times', () => {
  // Midnight and noon are the edges of the twelve-hour clock: "0005" has hour 0 and reads 12:05
  // AM, "1200" reads 12:00 PM. "930" has three characters and "18:00" has five, so both fail the
  // length check of four and come back unchanged.
  it.each([
    ['0930', 'en', 'AM 09:30'],
    ['1800', 'en', 'PM 06:00'],
    ['0005', 'en', 'AM 12:05'],
    ['1200', 'en', 'PM 12:00'],
    ['0000', 'en', 'AM 12:00'],
    ['0930', 'ja', '午前 09:30'],
    ['1800', 'ja', '午後 06:00'],
    ['1215', 'zh', '下午 12:15'],
    ['930', 'en', '930'],
    ['18:00', 'en', '18:00'],
    ['', 'en', ''],
  ])('%j in %s is %j', (time, language, text) => {
    expect(formatVisitTime(time, language)).toBe(text);
  });

  // An absent side becomes empty text while the separator stays, so two nulls still give " ~ "
  // with both of its spaces. Null and undefined are treated alike.
  it.each([
    ['0930', '1800', 'AM 09:30 ~ PM 06:00'],
    [null, '1130', ' ~ AM 11:30'],
    ['1000', undefined, 'AM 10:00 ~ '],
    [null, null, ' ~ '],
  ])('a visit from %j to %j reads %j', (begin, end, text) => {
    expect(formatVisitTimeRange(begin, end, 'en')).toBe(text);
  });

  it('reads an old language code as its current one', () => {
    // "iw" is the former code of Hebrew and "he" the current one. Comparing two calls keeps the
    // Hebrew text itself out of the test.
    expect(formatVisitTime('0930', 'iw')).toBe(formatVisitTime('0930', 'he'));
  });
});

describe('StoreImage', () => {
  it.each([[''], [null], ['javascript:alert(1)']])(
    'shows the placeholder for %j without a request',
    async (url) => {
      renderDesign(<StoreImage url={url} width={80} height={56} radius={12} />);
      expect(screen.getByRole('img', { name: 'No image' })).toBeInTheDocument();
      // A fetch could start shortly after the render, so the test waits 20 ms first; an immediate
      // look at `requested` might pass too early. `act` lets React apply updates that fall into
      // that time.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(requested).toEqual([]);
    },
  );

  it('shows the picture once it has arrived', async () => {
    renderDesign(<StoreImage url={`${PICTURES}/ok.svg`} width={80} height={56} radius={12} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A blob: source shows that the bytes were fetched first and then handed to the image, not
    // that the image loaded the address itself.
    await waitFor(() =>
      expect(document.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/),
    );
    expect(requested).toEqual([`${PICTURES}/ok.svg`]);
  });

  it('shows the placeholder after a failed load', async () => {
    renderDesign(<StoreImage url={`${PICTURES}/broken.svg`} width={80} height={56} radius={12} />);
    // `findByRole` keeps looking, since the 404 arrives only after the first render.
    await screen.findByRole('img', { name: 'No image' });
  });

  it.each([
    ['load', 'the picture'],
    ['error', 'the placeholder'],
  ] as const)(
    'retries a refused fetch once as a plain image; on its %s, %s',
    async (event, _shown) => {
      const url = `${PICTURES}/no-cors.jpg`;
      renderDesign(<StoreImage url={url} width={80} height={56} radius={12} />);
      // The retry carries the address itself as its source, which sets it apart from the blob:
      // source of a fetched picture. Throwing makes `waitFor` try again until the image is there.
      const plain = await waitFor(() => {
        const img = document.querySelector<HTMLImageElement>(`img[src="${url}"]`);
        if (img === null) throw new Error('no plain image yet');
        return img;
      });
      // While it loads: a spinner without a share, the image hidden.
      expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
      expect(plain).not.toBeVisible();
      // Still a single entry: the fallback does not fetch the same address a second time.
      expect(requested).toEqual([url]);
      // Fired by hand, so the outcome does not depend on whether the test DOM loads pictures.
      fireEvent(plain, new Event(event));
      expect(screen.queryByRole('progressbar')).toBeNull();
      if (event === 'load') expect(plain).toBeVisible();
      else expect(screen.getByRole('img', { name: 'No image' })).toBeVisible();
    },
  );

  it('shows the share of bytes loaded when the length is known', async () => {
    renderDesign(<StoreImage url={`${PICTURES}/slow.png`} width={96} height={96} radius={8} />);
    // The stream stands still at 25 bytes while the gate is closed, so this value cannot be
    // missed. The gate may open only after this check.
    await waitFor(() =>
      expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25'),
    );
    streamGate.resolve();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
  });
});

describe('VisitCheckMark', () => {
  // The second value is the opposite of the first: the callback gets the state asked for, not the
  // current one.
  it.each([
    [true, false],
    [false, true],
  ])('marked %s calls onChanged(%s), from the circle or the label', (marked, next) => {
    const onChanged = vi.fn();
    const onRow = vi.fn();
    renderDesign(
      // biome-ignore lint/a11y/noStaticElementInteractions: a row that must not see the mark's taps
      // biome-ignore lint/a11y/useKeyWithClickEvents: test row only
      <div onClick={onRow}>
        <VisitCheckMark
          marked={marked}
          onChanged={onChanged}
          label="Full check"
          image="assets/image/icon_store_visit_task_check_light.png"
        />
      </div>,
    );
    const mark = screen.getByRole('checkbox', { name: 'Full check' });
    expect(mark).toHaveProperty('checked', marked);
    // `marked` is a fixed prop here, so the second click asks for the same value again: with
    // `marked` true, both calls pass false.
    fireEvent.click(mark);
    fireEvent.click(screen.getByText('Full check'));
    expect(onChanged.mock.calls).toEqual([[next], [next]]);
    // The row is a parent of the mark, so its handler would run if either click bubbled up.
    expect(onRow).not.toHaveBeenCalled();
  });

  it('shows the picture only when marked, and the label grey on each palette', () => {
    const image = 'assets/image/icon_store_visit_task_check_light.png';
    const { unmount } = renderDesign(
      <VisitCheckMark marked={false} onChanged={() => undefined} label="All" image={image} />,
    );
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('All')).toHaveStyle({ color: '#757575' });
    // The first render has to go, or `getByText` would find "All" twice below and fail.
    unmount();
    renderDesign(
      <VisitCheckMark marked onChanged={() => undefined} label="All" image={image} />,
      darkScreen,
    );
    // Only the end of the address is compared, so the base that assets are served from may vary.
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(
      /icon_store_visit_task_check_light\.png$/,
    );
    expect(screen.getByText('All')).toHaveStyle({ color: '#8F8F8F' });
  });
});

describe('VisitStoreInfoCard and VisitTaskEmptyState', () => {
  it('shows the store, the channel and the time under their headings', () => {
    renderDesign(
      <VisitStoreInfoCard name="Store A" imageUrl="" channel="Retail" time="AM 09:30 ~ PM 06:00" />,
    );
    const card = screen.getByRole('region', { name: 'Visit store' });
    // The text is read across the whole card in document order, so this one string also fixes the
    // order of headings, placeholder, name, channel and time.
    expect(card).toHaveTextContent('Visit storeNo imageStore ARetailVisit timeAM 09:30 ~ PM 06:00');
  });

  it('shows empty texts for an absent name and channel', () => {
    // An absent name or channel must leave nothing behind, not the word "null". The matcher trims
    // and collapses white space, so the time " ~ " is expected without its last space.
    renderDesign(<VisitStoreInfoCard name={null} imageUrl="" channel={undefined} time=" ~ " />);
    expect(screen.getByRole('region', { name: 'Visit store' })).toHaveTextContent(
      'Visit storeNo imageVisit time ~',
    );
  });

  it('shows its message in grey', () => {
    renderDesign(<VisitTaskEmptyState message="No tasks" />);
    expect(screen.getByText('No tasks')).toHaveStyle({ color: '#AAAAAA' });
  });
});
