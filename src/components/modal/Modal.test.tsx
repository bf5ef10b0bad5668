/*
 * Drives the modal from the outside: a request is dispatched to the store, the rendered card is
 * clicked and typed into, and the actions the store receives are compared with an expected list.
 * Every test opens its card through openWith, which discards the opening actions, so a later
 * take() returns just what the user's steps caused. Two spies replace the browser's navigation and
 * are set up afresh around each test. The suites go from the host's closing rules to the footer's
 * actions, then to the single bodies. Bodies load lazily, so many queries wait for an element
 * before touching it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ModalRequest } from '../../constants/modal';
import { BIBLE_BOOKS } from '../../constants/search';
import { MAP_SERVICE_URL } from '../../settings';
import { openModal } from '../../store/modal';
import { toggleOverlay } from '../../store/theme';
import type { MediaItem } from '../../utils/mediaItem.types';
import { windowNavigation } from '../../utils/openAddress';
import { renderWithStore, storeFor, type Layout, type SheetStore } from '../options/sheetTestKit';
import { Modal } from './Modal';
import type { ModalAction } from './types';

/**
 * Assigned again before each test, because the restore afterwards removes the spies from
 * windowNavigation.
 */
let assign: MockInstance<(href: string) => void>;
let openTab: MockInstance<(href: string) => void>;

beforeEach(() => {
  // The empty implementations keep a click from really navigating, while the calls stay recorded
  // for the link and map tests.
  assign = vi.spyOn(windowNavigation, 'assign').mockImplementation(() => {});
  openTab = vi.spyOn(windowNavigation, 'openTab').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

// The bodies load on the first opening; under a full run that import is slow, so it is paid once here.
beforeAll(() => Promise.all([import('./ModalHost'), import('./DateRangeSelect'), import('./ScriptureSelect'), import('./CategorySelect'), import('./HtmlContent')]));

/** Opens the modal as an opener does and waits for its card. */
async function openWith(request: ModalRequest, layout: Layout = 'phone') {
  // The defaults matter to callers: without a layout the sheet is a phone, and the returned sheet
  // belongs to this one rendering, so a test that opens twice must read the matching one.
  const sheet = await storeFor(layout);
  const view = renderWithStore(sheet, <Modal />);
  // Both actions go in one act, so the card and overlay appear together. The overlay action is a
  // toggle, so this relies on the overlay being hidden in a fresh store; otherwise isClosed would
  // read the wrong way round.
  act(() => {
    sheet.store.dispatch(openModal(request));
    sheet.store.dispatch(toggleOverlay());
  });
  // The host is a lazy import, so the dialog is not there right after the dispatch; the longer
  // timeout leaves room for that load.
  const card = await screen.findByRole('dialog', undefined, { timeout: 5000 });
  // Drains the two opening actions, without which every expected list below would have to begin
  // with them.
  sheet.take();
  return { sheet, card, ...view };
}

/**
 * Both flags count: a hidden card with the overlay still up is not closed.
 */
const isClosed = (sheet: SheetStore) => !sheet.store.getState().modal.visible && !sheet.store.getState().theme.overlayVisible;
/**
 * The order is part of the expectation, since toEqual compares arrays by position: the modal
 * closes first, then the overlay toggles, and neither action has a payload.
 */
const CLOSING: [string, unknown][] = [
  ['modal/closeModal', undefined],
  ['theme/toggleOverlay', undefined],
];
const button = (name: string) => screen.getByRole('button', { name });

describe('Modal host', () => {
  it('without a content key or close flag draws formatted text with a close button', async () => {
    const { card, container } = await openWith({ data: { content: '<p>Hello <strong>there</strong></p>' } });
    expect(card.className).toBe('modal-wrapper');
    expect(container.querySelector('.modal > .modal-wrapper')).toBe(card);
    // The request says nothing about a close button, so its presence here shows that it is drawn
    // unless turned off.
    expect(card.firstElementChild!.className).toBe('modal__close-button');
    await waitFor(() => expect(card.querySelector('.modal__content strong')!.textContent).toBe('there'));
    // No actions, no footer.
    expect(card.querySelector('.modal__footer')).toBeNull();
  });

  it('a tap on the card stays; a tap beside it closes the modal and hides the overlay', async () => {
    const { sheet, card, container } = await openWith({ data: { content: '<p>Body</p>', actions: [] } });
    await screen.findByText('Body');
    // Both clicks bubble up to the backdrop's handler, which closes only when the event's target
    // is the backdrop itself. The empty take() proves that neither click dispatched anything.
    fireEvent.click(screen.getByText('Body'));
    fireEvent.click(card);
    expect(sheet.take()).toEqual([]);
    fireEvent.click(container.querySelector('.modal')!);
    expect(sheet.take()).toEqual(CLOSING);
    expect(isClosed(sheet)).toBe(true);
    expect(container.querySelector('.modal')).toBeNull();
  });

  it('closes by its close button; the editors come without one', async () => {
    const { sheet } = await openWith({ component: 'congregation-info', data: { title: 'Zion' }, closeButton: true });
    fireEvent.click(button('Close'));
    expect(sheet.take()).toEqual(CLOSING);
    // The first modal is closed by now, which this second opening needs: findByRole rejects when
    // two dialogs match.
    const editor = await openWith({ component: 'number-select', data: { name: 'Number', id: 'hymn_numbers' }, closeButton: false });
    expect(editor.card.querySelector('.modal__close-button')).toBeNull();
  });

  it('an empty action list draws an empty footer; absent content an empty body', async () => {
    // An empty list differs from a missing one. With no actions key the first test finds no
    // footer; here the footer is expected with zero buttons in it.
    const { card } = await openWith({ data: { actions: [] } });
    await waitFor(() => expect(card.querySelector('.modal__footer')).not.toBeNull());
    expect(card.querySelector('.modal__footer')!.children).toHaveLength(0);
    expect(card.querySelector('.modal__content')!.childNodes).toHaveLength(0);
  });
});

describe('ModalFooter', () => {
  // The item has both audio and video, so the media type found in the store can only come from the
  // button that was pressed.
  const ITEM: MediaItem = { id: 's-1', productType: 'SERMON', title: 'T', audio: 'https://media.example/a.mp3', video: 'https://video.example/1' };

  // Each row holds a name, the action, the exact dispatches and whether the modal stays open. The
  // cancel row shows the unwrapping: data { ids: ['books', 'chapters'] } reaches the store as the
  // bare array.
  it.each<[string, ModalAction, [string, unknown][], boolean]>([
    ['submit', { type: 'submit', label: 'Apply', data: { hymn_numbers: '12' } }, [['search/updateSearchParams', { hymn_numbers: '12' }], ...CLOSING], false],
    ['cancel', { type: 'cancel', label: 'Clear', data: { ids: ['books', 'chapters'] } }, [['search/clearSearchField', ['books', 'chapters']], ...CLOSING], false],
    ['dismiss', { type: 'dismiss', label: 'Dismiss' }, [['preferences/hideAnnoucement', undefined]], true],
  ])('%s', async (_name, action, dispatched, staysOpen) => {
    const { sheet } = await openWith({ data: { content: '', actions: [action] } });
    fireEvent.click(await screen.findByRole('button', { name: action.label }));
    expect(sheet.take()).toEqual(dispatched);
    expect(sheet.store.getState().modal.visible).toBe(staysOpen);
  });

  // Listening on desktop web leaves the route at "/", while watching on a phone moves it to
  // "/now-playing". In both rows the modal remains visible, as the footer closes only for submit
  // and cancel.
  it.each([
    ['listen', 'audio', 'desktop web', false],
    ['watch', 'video', 'phone', true],
  ] as const)('%s plays the item as %s; %s stays on the page: %s', async (type, mediaType, layout, opensNowPlaying) => {
    const { sheet, router } = await openWith({ data: { actions: [{ type, label: type, icon: type, item: ITEM }] } }, layout);
    const play = await screen.findByRole('button', { name: type });
    expect(play.querySelector('svg')).not.toBeNull();
    fireEvent.click(play);
    expect(sheet.store.getState().nowPlaying).toMatchObject({ id: 's-1', mediaType, mode: 'full' });
    await waitFor(() => expect(router.state.location.pathname).toBe(opensNowPlaying ? '/now-playing' : '/'));
    expect(sheet.store.getState().modal.visible).toBe(true);
  });

  // Phone and mail addresses replace the location, a web address gets a tab, and a script address
  // must reach neither function.
  it.each([
    ['tel:+15551234567', 'assign'],
    ['mailto:jobs@example.org', 'assign'],
    ['https://example.org/jobs', 'tab'],
    ['javascript:window.__pwned=1', 'nothing'],
  ] as const)('a link to %s in a browser: %s, the modal stays open', async (url, how) => {
    const { sheet } = await openWith({ data: { actions: [{ type: 'link', label: 'Go', url }] } }, 'mobile web');
    fireEvent.click(await screen.findByRole('button', { name: 'Go' }));
    // Both spies are checked in every row, so an address opened twice, or in both ways, fails too.
    expect(assign.mock.calls).toEqual(how === 'assign' ? [[url]] : []);
    expect(openTab.mock.calls).toEqual(how === 'tab' ? [[url]] : []);
    expect(sheet.store.getState().modal.visible).toBe(true);
  });

  it('names its buttons by their place', async () => {
    const { card } = await openWith({ data: { actions: [{ type: 'link', label: 'A', url: '/' }, { type: 'link', label: 'B', url: '/' }] } });
    await screen.findByRole('button', { name: 'B' });
    // The ids come from the index alone; the two links share an address and still get distinct
    // ids.
    expect([...card.querySelectorAll('.modal__footer > button')].map((node) => node.id)).toEqual(['modalAction_0', 'modalAction_1']);
  });
});

describe('CongregationInfo', () => {
  // The starting times are told apart by position: the first is shown as Sunday, the second as
  // Midweek.
  const ZION = {
    title: 'Zion',
    address: '12 Main St, Town',
    directions: 'Behind the library',
    startingTimes: ['10:00 AM', '7:00 PM'],
    website: 'https://zion.example.org',
  };

  it('shows the address, directions and times, with the map search and the web site', async () => {
    const { card } = await openWith({ component: 'congregation-info', data: ZION });
    expect(card.querySelector('h2')!.textContent).toBe('Zion');
    expect([...card.querySelectorAll('h3')].map((node) => node.textContent)).toEqual(['Address & Directions', 'Starting Times']);
    expect([...card.querySelectorAll('.modal__content p')].map((node) => node.textContent)).toEqual([
      '12 Main St, Town',
      'Behind the library',
      'Sunday: 10:00 AM',
      'Midweek: 7:00 PM',
    ]);
    fireEvent.click(button('Open in Maps'));
    fireEvent.click(button('Website'));
    // The address is percent-encoded, so "12 Main St, Town" becomes "12%20Main%20St%2C%20Town".
    // The site gains a trailing slash compared with the stored text, and the calls stand in click
    // order.
    expect(openTab.mock.calls).toEqual([[`${MAP_SERVICE_URL}maps/search/?api=1&query=12%20Main%20St%2C%20Town`], ['https://zion.example.org/']]);
  });

  it('without a web site or times: no Website button, the labels alone', async () => {
    const { card } = await openWith({ component: 'congregation-info', data: { title: 'Oakwood', address: 'Elm Rd' } });
    expect(screen.queryByRole('button', { name: 'Website' })).toBeNull();
    // The slice passes over the address and directions paragraphs, leaving the two time labels
    // with nothing after them.
    expect([...card.querySelectorAll('.modal__content p')].slice(2).map((node) => node.textContent)).toEqual(['Sunday: ', 'Midweek: ']);
  });

  it('without an address the map searches for the name', async () => {
    await openWith({ component: 'congregation-info', data: { title: 'Grace Hill, North & East' } });
    fireEvent.click(button('Open in Maps'));
    // The ampersand has to arrive as %26; left bare it would end the query parameter and cut the
    // search to "Grace Hill, North".
    expect(openTab.mock.calls[0]![0]).toBe(`${MAP_SERVICE_URL}maps/search/?api=1&query=Grace%20Hill%2C%20North%20%26%20East`);
  });
});

describe('DateRangeSelect', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  // Takes months from 1, where Date counts from 0. It reads the zone in force when called, so a
  // test that sets TZ must do so before building its values.
  const localMidnight = (year: number, month: number, day: number) => new Date(year, month - 1, day).toISOString();

  async function openRange(currentValues: Record<string, string> | undefined) {
    return openWith({ component: 'date-picker', data: { name: 'Date Range', id: 'sermonDatePicker', currentValues }, closeButton: false });
  }

  // Days are found by their full date, so the month that opens must already contain the wanted
  // day; the helper never turns pages.
  async function pick(field: 'Start Date' | 'End Date', day: string) {
    fireEvent.click(screen.getByLabelText(field));
    fireEvent.click(screen.getByRole('button', { name: day }));
    // Picking a day closes the month.
    expect(screen.queryByRole('group')).toBeNull();
  }

  // The expected instants are written out rather than computed. Los Angeles is at UTC-8 on 5 March
  // and at UTC-7 on 20 March, as summer time began on the 12th, hence 08:00 and 07:00. Tokyo is at
  // UTC+9, so its midnights fall at 15:00 UTC on the day before.
  it.each([
    ['America/Los_Angeles', '2023-03-05T08:00:00.000Z', '2023-03-20T07:00:00.000Z'],
    ['Asia/Tokyo', '2023-03-04T15:00:00.000Z', '2023-03-19T15:00:00.000Z'],
  ])('in %s an end before the start moves the start to it; each is stored as local midnight', async (zone, fifth, twentieth) => {
    process.env.TZ = zone;
    const { sheet } = await openRange({ start_date: localMidnight(2023, 3, 10), end_date: localMidnight(2023, 3, 20) });
    await screen.findByText('Date Range');
    expect(screen.getByLabelText('Start Date').textContent).toBe('10 March 2023');
    // The end goes to the 5th, before the start on the 10th, so the start follows to the 5th.
    // Moving the end on to the 20th then leaves the start alone, giving 5 to 20.
    await pick('End Date', '5 March 2023');
    expect(screen.getByLabelText('Start Date').textContent).toBe('5 March 2023');
    await pick('End Date', '20 March 2023');
    fireEvent.click(button('Apply'));
    expect(sheet.take()).toEqual([['search/updateSearchParams', { start_date: fifth, end_date: twentieth }], ...CLOSING]);
  });

  it.each(['America/Los_Angeles', 'Asia/Tokyo'])('in %s a start after the end moves the end to it', async (zone) => {
    process.env.TZ = zone;
    const { sheet } = await openRange({ start_date: localMidnight(2023, 3, 1), end_date: localMidnight(2023, 3, 5) });
    await screen.findByText('Date Range');
    // The mirror case: a start on the 10th passes the end on the 5th, so both ends become the 10th
    // and are sent as the same instant.
    await pick('Start Date', '10 March 2023');
    expect(screen.getByLabelText('End Date').textContent).toBe('10 March 2023');
    fireEvent.click(button('Apply'));
    const tenth = localMidnight(2023, 3, 10);
    expect(sheet.take()[0]).toEqual(['search/updateSearchParams', { start_date: tenth, end_date: tenth }]);
  });

  it('Apply with only a start sends only the start', async () => {
    const { sheet } = await openRange(undefined);
    await screen.findByText('Date Range');
    expect(screen.getByLabelText('Start Date').textContent).toBe('Select a date');
    fireEvent.click(screen.getByLabelText('Start Date'));
    // No stored date fixes the month here, so the test takes the first button whose name ends in a
    // four-digit year, whichever day that is.
    fireEvent.click(screen.getAllByRole('button', { name: /\d{4}$/ })[0]!);
    fireEvent.click(button('Apply'));
    const [[type, payload]] = sheet.take() as [[string, Record<string, string>]];
    expect(type).toBe('search/updateSearchParams');
    // Looks at the keys because toEqual would let an end_date of undefined pass; the key itself
    // must be absent.
    expect(Object.keys(payload)).toEqual(['start_date']);
    expect(payload.start_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it("an empty end opens at the start's month", async () => {
    const { sheet } = await openRange({ start_date: localMidnight(2023, 3, 10) });
    await screen.findByText('Date Range');
    fireEvent.click(screen.getByLabelText('End Date'));
    expect(screen.getByRole('group').getAttribute('aria-label')).toBe('End Date: March 2023');
    fireEvent.click(screen.getByRole('button', { name: '12 March 2023' }));
    fireEvent.click(button('Apply'));
    expect(sheet.take()[0]).toEqual(['search/updateSearchParams', { start_date: localMidnight(2023, 3, 10), end_date: localMidnight(2023, 3, 12) }]);
  });

  it('Clear removes both ends of the range', async () => {
    const { sheet } = await openRange({ start_date: localMidnight(2023, 3, 1) });
    fireEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    // Both keys are cleared although only a start was stored, and they are the range's own two
    // fields, not the id given to the editor.
    expect(sheet.take()).toEqual([['search/clearSearchField', ['start_date', 'end_date']], ...CLOSING]);
  });
});

describe('NumberSelect', () => {
  const open = (currentValues?: string) =>
    openWith({ component: 'number-select', data: { name: 'Number', id: 'hymn_numbers', currentValues }, closeButton: false });

  it('opened with nothing stored and applied at once stores the empty text', async () => {
    const { sheet } = await open();
    const field = screen.getByPlaceholderText('Number');
    expect(document.activeElement).toBe(field);
    fireEvent.click(button('Apply'));
    // An empty number is still sent as '', unlike the scripture editor, which leaves empty fields
    // out.
    expect(sheet.take()).toEqual([['search/updateSearchParams', { hymn_numbers: '' }], ...CLOSING]);
  });

  it('takes digits only, starts at the stored text, and clears its own field', async () => {
    const { sheet } = await open('12');
    const field = screen.getByPlaceholderText<HTMLInputElement>('Number');
    expect(field.value).toBe('12');
    // Letters, the hyphen and the space are dropped and the digits close up: "12a3-4 " becomes
    // "1234".
    fireEvent.change(field, { target: { value: '12a3-4 ' } });
    expect(field.value).toBe('1234');
    fireEvent.click(button('Apply'));
    expect(sheet.take()[0]).toEqual(['search/updateSearchParams', { hymn_numbers: '1234' }]);
    const again = await open('9');
    // Takes the last Clear button in the document, which belongs to the newest rendering.
    fireEvent.click(screen.getAllByRole('button', { name: 'Clear' }).at(-1)!);
    expect(again.sheet.take()).toEqual([['search/clearSearchField', ['hymn_numbers']], ...CLOSING]);
  });
});

// The select library loads with the first of these editors.
describe('ScriptureSelect', { timeout: 15_000 }, () => {
  const open = (currentValues?: unknown) =>
    openWith({
      component: 'scripture',
      data: { name: 'Scripture', id: 'sermonScripture', options: BIBLE_BOOKS, currentValues },
      closeButton: false,
    });

  it('reopened with only a chapter: no book shown, and Apply sends only the chapters', async () => {
    const { sheet } = await open({ chapters: '3' });
    const chapter = await screen.findByPlaceholderText<HTMLInputElement>('Chapter', undefined, { timeout: 5000 });
    expect(chapter.value).toBe('3');
    expect(chapter.id).toBe('chapter');
    expect(chapter.name).toBe('chapter');
    // "Book" is the select's placeholder, visible only while no book is chosen.
    expect(screen.getByText('Book')).toBeTruthy();
    fireEvent.click(button('Apply'));
    expect(sheet.take()[0]).toEqual(['search/updateSearchParams', { chapters: '3' }]);
  });

  it('a chosen book and typed chapters (digits only) are applied', async () => {
    // The book is stored as a label and value record, but Apply sends the label alone as text.
    const { sheet, card } = await open({ books: { label: 'Genesis', value: 'Genesis' } });
    await waitFor(() => expect(card.querySelector('.modal-select__single-value')?.textContent).toBe('Genesis'), { timeout: 5000 });
    const book = screen.getByRole('combobox', { name: 'Book' });
    // It takes the focus and opens its list.
    await waitFor(() => expect(document.activeElement).toBe(book));
    // Typing narrows the list first, and "13x" below loses its letter before it is applied as
    // "13".
    fireEvent.change(book, { target: { value: '1 Cor' } });
    fireEvent.click(await screen.findByText('1 Corinthians'));
    fireEvent.change(screen.getByPlaceholderText('Chapter'), { target: { value: '13x' } });
    fireEvent.click(button('Apply'));
    expect(sheet.take()[0]).toEqual(['search/updateSearchParams', { books: '1 Corinthians', chapters: '13' }]);
  });

  it('Clear clears the book and the chapters', async () => {
    const { sheet } = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Clear' }, { timeout: 5000 }));
    // Nothing was stored or typed, yet Clear still names both fields and closes.
    expect(sheet.take()).toEqual([['search/clearSearchField', ['books', 'chapters']], ...CLOSING]);
  });
});

describe('CategorySelect', { timeout: 15_000 }, () => {
  const OPTIONS = [
    { label: 'Grace Hill, North & East', value: 'c1' },
    { label: 'Zion', value: 'c2' },
    { label: 'Oakwood', value: 'c3' },
  ];
  const open = (currentValues?: unknown) =>
    openWith({
      component: 'category-select',
      data: { name: 'Congregation', id: 'congregations', options: OPTIONS, currentValues },
      closeButton: false,
    });

  it('starts at the stored groups, adds one and applies the list', async () => {
    // The stored value is a list of records here, since this select holds several groups at once.
    const { sheet, card } = await open([{ label: 'Zion', value: 'c2' }]);
    await waitFor(() => expect(card.querySelector('.modal-select__multi-value')?.textContent).toBe('Zion'), { timeout: 5000 });
    const select = screen.getByRole('combobox', { name: 'Congregation' });
    fireEvent.change(select, { target: { value: 'Oak' } });
    fireEvent.click(await screen.findByText('Oakwood'));
    fireEvent.click(button('Apply'));
    // The whole list is sent, not just the addition: the stored group first, the new one after it,
    // each as a full record.
    expect(sheet.take()[0]).toEqual([
      'search/updateSearchParams',
      { congregations: [{ label: 'Zion', value: 'c2' }, { label: 'Oakwood', value: 'c3' }] },
    ]);
  });

  it('Clear clears its field', async () => {
    const { sheet } = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Clear' }, { timeout: 5000 }));
    expect(sheet.take()).toEqual([['search/clearSearchField', ['congregations']], ...CLOSING]);
  });
});
