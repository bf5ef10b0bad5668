// The media list with many rows in a main element that scrolls as the app's
// does and reports every scroll to the store, for `npm run bench:list`.
// "?rows=1000" sets the length; "?plain" draws every row (the list is handed
// out in pieces of 60, each drawn whole).
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppRouterContext } from '../../src/components/app/appRouter';
import { ProductList } from '../../src/components/mediaList/ProductList';
import { createAppStore } from '../../src/store';
import { setScrollPosition } from '../../src/store/navigation';
import { createMemoryStorage } from '../../src/testing/memoryStorage';
import type { MediaItem } from '../../src/utils/mediaItem.types';
import '../../src/styles/index.scss';
import './bench.scss';

/**
 * The URL is read once as the page loads, so a new row count or mode needs a reload.
 */
const params = new URLSearchParams(location.search);
/**
 * Without "rows" the count is 1000; a text that is no number gives NaN, which Array.from takes as
 * length 0, so the list is empty.
 */
const count = Number(params.get('rows') ?? 1000);
/**
 * Presence alone counts, so "?plain=0" also turns it on. 1000 rows then make ceil(1000 / 60) = 17
 * lists, the last with 40 rows.
 */
const plain = params.has('plain');

const PRODUCTS = ['SERMON', 'EVENT', 'PODCAST'] as const;
/**
 * Rows depend only on their index, so runs are comparable. Odd rows have a video and every fifth a
 * file: row 0 has a file only, row 5 both, row 2 neither.
 */
const rows: MediaItem[] = Array.from({ length: count }, (_, i) => ({
  id: `row-${i}`,
  productType: PRODUCTS[i % 3]!,
  title: `4 December 2022 - Sunday Morning ${i}`,
  subtitle: 'The Living Water',
  author: 'J. Smith',
  category: 'Grace Hill',
  info: 'John 3:16-18, Romans 8',
  audio: `https://media.example/${i}.mp3`,
  video: i % 2 ? `https://video.example/${i}` : null,
  file: i % 5 === 0 ? `https://files.example/${i}.pdf` : null,
}));

const { store } = createAppStore(createMemoryStorage(), '/', { watcherGroups: [] });
const router = createMemoryRouter(
  [
    {
      path: '*',
      element: (
        <main
          className="bench-main"
          onScroll={(event) => {
            const main = event.currentTarget;
            // The scrollHeight sent is the distance left to scroll, not the full height: 50000px
            // of content in an 800px window reports 49200.
            store.dispatch(setScrollPosition({ scrollPosition: main.scrollTop, scrollHeight: main.scrollHeight - window.innerHeight }));
          }}
        >
          <div className="screen-wrapper">
            {plain ? (
              Array.from({ length: Math.ceil(count / 60) }, (_, i) => (
                <ProductList key={i} data={rows.slice(i * 60, (i + 1) * 60)} mixedList allItems />
              ))
            ) : (
              <ProductList data={rows} mixedList allItems />
            )}
          </div>
        </main>
      ),
    },
  ],
  { initialEntries: ['/sermons'] },
);

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <AppRouterContext value={router}>
      <RouterProvider router={router} />
    </AppRouterContext>
  </Provider>,
);
