/*
 * Draws the search form on a two-route table and follows a search from the stored parameters,
 * through the rows and their editors, to the request and the results address. `draw` presets just
 * the search type, while `drawAfter` runs the header's whole sequence, which can carry a starting
 * congregation. Both empty the action log before rendering, so logged actions are the form's own
 * or come from the test's later steps. The congregation list is put in the store before each test,
 * because the Congregation row takes its choices from it and a starting congregation is looked up
 * there by slug.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEARCH_TYPES } from '../../constants/search';
import { fetchCongregationsSuccess } from '../../store/congregations';
import { setSearchType, setStartingCongregation, type PreferredSearchType } from '../../store/preferences';
import { resetAllSearch, updateSearchParams, type SearchParams } from '../../store/search';
import { congregationRecord } from '../../testing/records';
import { renderInApp, startTestApp, type TestApp } from '../../testing/renderApp';
import { buildCategoryList } from '../../utils/categoryList';
import { fieldSummary } from './searchForm';
import { SearchScreen } from './SearchScreen';

let app: TestApp;

/**
 * Listed against the alphabet on purpose of the sort: Zion goes in first, yet Grace Hill must come
 * out first. The fixed ids let the tests name the stored values outright.
 */
const ZION = congregationRecord(1, { id: 'c-zion', name: 'Zion Fellowship' });
const GRACE = congregationRecord(2, { id: 'c-grace', name: 'Grace Hill' });

beforeEach(async () => {
  app = await startTestApp();
  // The list is built by the app's own helper, which puts a heading entry in it and gives the
  // groups the slugs used below, such as "zion-fellowship".
  app.store.dispatch(fetchCongregationsSuccess(buildCategoryList([ZION, GRACE], { sorted: true, nameField: 'name', sectionUrl: '/sermons', heading: 'All Congregations' })));
  app.clearLog();
});

function draw(type: PreferredSearchType = 'All') {
  app.store.dispatch(setSearchType({ type }));
  app.clearLog();
  // The results route is a plain paragraph: enough to show that the form moved on, without drawing
  // the real results.
  const view = renderInApp(app, { routes: [{ path: '/search', element: <SearchScreen /> }, { path: '/search/results', element: <p>results</p> }], at: '/search' });
  // A function rather than a list, so that a test reads the rows as they are after its latest
  // change.
  const rows = () => [...view.container.querySelectorAll<HTMLElement>('.form-item')];
  return { ...view, rows };
}

/**
 * Searches the fields of all search types and takes the first with this id. An unknown id gives
 * undefined despite the `!`, and would surface in the summary under test.
 */
const field = (id: string) => SEARCH_TYPES.flatMap((type) => type.selectionFields).find((def) => def.id === id)!;
/**
 * Takes the month from 1, so day(2023, 3, 1) is 1 March. It is midnight in local time before it
 * becomes an ISO string, so `short` gets the same day back in whatever time zone the tests run.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString();
/**
 * Formats in the locale of the machine, so the expected text is not tied to one country's date
 * order.
 */
const short = (iso: string) => new Date(iso).toLocaleDateString(undefined, { dateStyle: 'short' });

describe('the search form', () => {
  it.each<[PreferredSearchType, string, string, string[]]>([
    ['All', 'Search All', 'Search everything', []],
    ['SERMON', 'Sermons', 'Search title, speaker, keywords', ['Congregation', 'Date Range', 'Scripture']],
    ['EVENT', 'Past Events', 'Search title, speaker, keywords', ['Event', 'Date Range']],
    ['PODCAST', 'Podcasts', 'Search title, speaker, keywords', ['Podcast', 'Date Range']],
    ['HYMN', 'Hymns', 'Search title, lyrics, number', ['Hymnal', 'Number']],
  ])('for %s reads "%s", asks "%s" and has the rows %j', (type, title, placeholder, labels) => {
    const { rows } = draw(type);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe(placeholder);
    // The order matters as well as the labels: later tests pick rows by position, with
    // Congregation at 0, Date Range at 1 and Scripture at 2.
    expect(rows().map((row) => row.querySelector('.form-item__label')!.textContent)).toEqual(labels);
  });

  // An unset field and an empty list both sum up as "". A range with one end open reads "Any Date"
  // on that side, and a scripture with one part missing keeps the space between the parts, as in "
  // 3" and "Psalms ".
  it.each<[string, Partial<SearchParams>, string]>([
    ['congregations', { congregations: [{ label: 'Zion', value: 'c1' }, { label: 'Grace Hill', value: 'c2' }] }, 'Zion, Grace Hill'],
    ['congregations', { congregations: [] }, ''],
    ['congregations', {}, ''],
    ['sermonDatePicker', { start_date: day(2023, 3, 1), end_date: day(2023, 3, 31) }, `${short(day(2023, 3, 1))} - ${short(day(2023, 3, 31))}`],
    ['sermonDatePicker', { end_date: day(2023, 3, 31) }, `Any Date - ${short(day(2023, 3, 31))}`],
    ['eventsDatePicker', { start_date: day(2024, 1, 5) }, `${short(day(2024, 1, 5))} - Any Date`],
    ['podcastDatePicker', {}, ''],
    ['sermonScripture', { books: 'John', chapters: '3' }, 'John 3'],
    ['sermonScripture', { chapters: '3' }, ' 3'],
    ['sermonScripture', { books: 'Psalms' }, 'Psalms '],
    ['sermonScripture', {}, ''],
    ['hymn_numbers', { hymn_numbers: '123' }, '123'],
    ['hymn_numbers', { hymn_numbers: '' }, ''],
  ])('%s with %j sums up as %j', (id, params, summary) => {
    // Calls the summary function directly, without drawing. The case is laid over an empty query,
    // so the function gets a complete set of parameters.
    expect(fieldSummary(field(id), { search_query: '', ...params })).toBe(summary);
  });

  it('marks a label that has a value and shows its summary', () => {
    const { rows } = draw('SERMON');
    // Dispatched after the form is drawn, so this also shows that an open form follows the store.
    act(() => {
      app.store.dispatch(updateSearchParams({ end_date: day(2023, 3, 31) }));
    });
    // Read after the change. Congregation has no value and stays unmarked, which shows that the
    // mark belongs to the one row and not to the form.
    const [congregation, dates] = rows();
    expect(congregation!.querySelector('.has-value')).toBeNull();
    expect(dates!.querySelector('.form-item__label.has-value')).not.toBeNull();
    expect(dates!.querySelector('.form-item__summary')!.textContent).toBe(`Any Date - ${short(day(2023, 3, 31))}`);
  });

  it('opens a category row in the modal with the groups that have an id and the stored choice', () => {
    // Stored before the click, because the modal is handed the current choice at the moment it
    // opens.
    app.store.dispatch(updateSearchParams({ congregations: [{ label: 'Grace Hill', value: 'c-grace' }] }));
    const { rows } = draw('SERMON');
    fireEvent.click(rows()[0]!);
    // Further keys of the modal are ignored, but the `options` array must match in full: two
    // groups in sorted order, and no entry for the "All Congregations" heading.
    expect(app.store.getState().modal).toMatchObject({
      visible: true,
      component: 'category-select',
      closeButton: false,
      data: {
        name: 'Congregation',
        searchType: 'SERMON',
        id: 'congregations',
        itemType: 'category-select',
        options: [
          { label: 'Grace Hill', value: 'c-grace' },
          { label: 'Zion Fellowship', value: 'c-zion' },
        ],
        currentValues: [{ label: 'Grace Hill', value: 'c-grace' }],
      },
    });
    expect(app.store.getState().theme.overlayVisible).toBe(true);
  });

  // The store keeps a book as plain text, while the scripture editor works with a label and value
  // pair, so "John" is handed over as both. Nothing stored gives undefined rather than an empty
  // pair, and dates go through unchanged.
  it.each<[string, Partial<SearchParams>, unknown]>([
    ['scripture', { books: 'John', chapters: '3' }, { books: { label: 'John', value: 'John' }, chapters: '3' }],
    ['scripture', {}, undefined],
    ['dates', { end_date: '2023-03-31T00:00:00.000Z' }, { end_date: '2023-03-31T00:00:00.000Z' }],
  ])('hands the %s editor what is stored: %j', (_kind, params, currentValues) => {
    app.store.dispatch(updateSearchParams(params));
    const { rows } = draw('SERMON');
    // Positions in the sermon form: Scripture is the third row and Date Range the second.
    fireEvent.click(rows()[_kind === 'scripture' ? 2 : 1]!);
    expect(app.store.getState().modal.data).toMatchObject({ currentValues });
    if (_kind === 'scripture') expect((app.store.getState().modal.data as { options: unknown[] }).options).toHaveLength(66);
  });

  it('the title opens the type picker with the five search types', () => {
    draw('HYMN');
    fireEvent.click(screen.getByRole('heading', { name: 'Hymns' }));
    // The picker's entries are read from the navigation state, not from the modal that the rows
    // use.
    const options = app.store.getState().navigation.options;
    expect(options.type).toBe('searchTypes');
    expect(options.data.map((entry) => entry.name)).toEqual(['Search All', 'Sermons', 'Past Events', 'Podcasts', 'Hymns']);
  });

  // The second column is the name the request uses for the type, which differs from the stored
  // preference: "SERMON" is asked for as "sermons".
  it.each<[PreferredSearchType, string]>([
    ['All', 'all'],
    ['SERMON', 'sermons'],
    ['EVENT', 'events'],
    ['PODCAST', 'podcasts'],
    ['HYMN', 'hymns'],
  ])('Search for %s asks for the first page of %s and opens the results', async (type, searchType) => {
    const { router } = draw(type);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'grace' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The log holds text, so the keys have to be written in the order in which the form sends
    // them. `initialSearch` is true here, unlike in the requests for later pages.
    expect(app.log('search/fetchSearchStart')).toEqual([
      `search/fetchSearchStart ${JSON.stringify({ searchType, searchParams: { search_query: 'grace' }, initialSearch: true })}`,
    ]);
    // Waits for the navigation to finish; the address below is read after that.
    expect(await screen.findByText('results')).toBeDefined();
    expect(router.state.location.pathname).toBe('/search/results');
  });

  it('Reset empties the text and every summary', () => {
    const { rows } = draw('SERMON');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'grace' } });
    act(() => {
      // Gives all three sermon rows a value. A book without chapters is enough for Scripture,
      // since "John " is not empty.
      app.store.dispatch(updateSearchParams({ congregations: [{ label: 'Zion', value: 'c1' }], books: 'John', end_date: day(2023, 3, 31) }));
    });
    // Proves that the rows were filled; otherwise the empty summaries after Reset would show
    // nothing.
    expect(rows().map((row) => row.querySelector('.form-item__summary')!.textContent).every((text) => text !== '')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
    expect(rows().map((row) => row.querySelector('.form-item__summary')!.textContent)).toEqual(['', '', '']);
    // `toEqual` passes over keys that hold undefined, so this shows that no value is left, not
    // that the keys are gone.
    expect(app.store.getState().searchItems.searchParams).toEqual({ search_query: '' });
  });
});

describe('the starting congregation', () => {
  /** What the header does from a page: reset, then preset the type (and for sermons the congregation first). */
  function headerSearch(type: PreferredSearchType, congregation?: string) {
    app.store.dispatch(resetAllSearch());
    // Other types store no congregation, so what an earlier sermon search left behind must not
    // reach them.
    if (type === 'SERMON') app.store.dispatch(setStartingCongregation({ congregation }));
    app.store.dispatch(setSearchType({ type }));
  }

  function drawAfter(type: PreferredSearchType, congregation?: string) {
    headerSearch(type, congregation);
    // Leaves out the header's own actions, so an `updateSearchParams` in the log comes from the
    // form.
    app.clearLog();
    return renderInApp(app, { routes: [{ path: '/search', element: <SearchScreen /> }, { path: '/search/results', element: null }], at: '/search' });
  }

  function rowSummary(label: string) {
    const row = screen.getByText(label).closest('.form-item') as HTMLElement;
    // Found by class because the summary may be empty and then has no text to look for.
    // `getByText` throws unless exactly one element matches, so a row without a summary fails
    // here.
    return within(row).getByText((_content, element) => element?.classList.contains('form-item__summary') ?? false).textContent;
  }

  it("from a congregation's sermons opens on Sermons with that congregation chosen", () => {
    drawAfter('SERMON', 'zion-fellowship');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Sermons');
    expect(rowSummary('Congregation')).toBe('Zion Fellowship');
    // The slug is just the key for the lookup; what gets stored is the group's name and id, the
    // same pair that a choice in the modal would give.
    expect(app.store.getState().searchItems.searchParams).toEqual({ search_query: '', congregations: [{ label: 'Zion Fellowship', value: 'c-zion' }] });
  });

  it('a slug that is not in the list chooses nothing', () => {
    drawAfter('SERMON', 'nowhere-chapel');
    expect(rowSummary('Congregation')).toBe('');
    // Not even an empty choice is written, so the parameters stay as the reset left them.
    expect(app.log('search/updateSearchParams')).toEqual([]);
  });

  it.each<[PreferredSearchType, string]>([
    ['All', 'all'],
    ['PODCAST', 'podcasts'],
    ['EVENT', 'events'],
    ['HYMN', 'hymns'],
  ])('a later %s search after one from a congregation carries no hidden congregation filter', async (type, searchType) => {
    const first = drawAfter('SERMON', 'zion-fellowship');
    // Makes sure the first visit did store a filter; without one the rest of the test would pass
    // for nothing.
    expect(app.store.getState().searchItems.searchParams.congregations).toHaveLength(1);
    // Takes the first form off the page so that the second is the one found, while the store lives
    // on as it does between two visits in the app.
    first.unmount();

    drawAfter(type);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // These forms have no Congregation row, so a leftover filter would narrow the results unseen.
    // The exact parameters, an empty query and nothing else, rule that out.
    expect(app.log('search/fetchSearchStart')).toEqual([
      `search/fetchSearchStart ${JSON.stringify({ searchType, searchParams: { search_query: '' }, initialSearch: true })}`,
    ]);
    expect(app.store.getState().preferences.search.startingCongregation).toBeNull();
  });

  it('is chosen once the congregation list arrives after the form opened', () => {
    // Replaces the list from `beforeEach` with its heading alone, the state before any group has
    // arrived.
    app.store.dispatch(fetchCongregationsSuccess([{ name: 'All Congregations', url: '/sermons' }]));
    drawAfter('SERMON', 'grace-hill');
    // The slug finds no group yet. It has to be kept, not dropped, for the choice to be made when
    // the list comes.
    expect(rowSummary('Congregation')).toBe('');
    act(() => {
      // The list arrives while the form is open, so the lookup must run again on this change and
      // not just on mounting.
      app.store.dispatch(fetchCongregationsSuccess(buildCategoryList([ZION, GRACE], { sorted: true, nameField: 'name', sectionUrl: '/sermons', heading: 'All Congregations' })));
    });
    expect(rowSummary('Congregation')).toBe('Grace Hill');
  });
});
