/*
 * Renders prayer cards against a started app store and checks what they draw and which actions
 * reach the store. Every test goes through renderCards, which hands back the render queries
 * together with the shell holding the store and its action log. The footer is exercised through
 * the card, so its prayed state, link and share button are covered here too.
 */
import type { ReactNode } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { startScreenApp, type ScreenSetup } from '../../pages/screenTestKit';
import { SET_PRAYED_ID, type PrayerRequest } from '../../store/prayers';
import { PrayerCard } from './PrayerCard';

/**
 * The base record: tests pass it as it is or spread it and override one field, so its id and url
 * matter to several expectations below.
 */
const PRAYER: PrayerRequest = {
  id: 'p-1',
  date: '2024-05-20T09:00:00.000Z',
  picture: 'https://images.example/p-1.jpg',
  name: 'Hope Street Shelter',
  title: 'Winter beds',
  data: 'Pray that every guest finds a warm bed.',
  url: 'https://example.org/shelter',
};

/**
 * The store has to be started before the render, hence the await. The shell is returned as well,
 * so a test can count actions or render again with the same store.
 */
async function renderCards(cards: ReactNode, setup: ScreenSetup = {}) {
  const shell = await startScreenApp('android', setup);
  const view = render(<Provider store={shell.store}>{cards}</Provider>);
  return { ...view, shell };
}

describe('PrayerCard', async () => {
  it('draws the picture, ministry, title, rule, request and footer in order', async () => {
    const { container } = await renderCards(<PrayerCard prayer={PRAYER} />);
    const card = container.querySelector('article.prayer')!;
    // Each direct child becomes its tag plus its class, so a plain heading reads 'h2' and the
    // picture 'div.prayer__image'. toEqual then fixes both the set of parts and their order.
    expect([...card.children].map((part) => `${part.tagName.toLowerCase()}${part.className ? `.${part.className}` : ''}`)).toEqual([
      'div.prayer__image',
      'div.prayer__organization',
      'h2',
      'hr',
      'div.prayer__content',
      'div.prayer__footer',
    ]);
    expect(card.querySelector('img')!.getAttribute('src')).toBe(PRAYER.picture);
    expect(card.querySelector('.prayer__organization')!.textContent).toBe('Hope Street Shelter');
    expect(card.querySelector('h2')!.textContent).toBe('Winter beds');
    expect(card.querySelector('.prayer__content')!.textContent).toBe(PRAYER.data);
  });

  // Rows are name, url and expected href. The space in 'a b' comes back as %20 because the parsed
  // address is used; two blanks trim to nothing; '/prayer' does not parse without a base; the mail
  // link parses but has the wrong protocol.
  it.each<[string, string | undefined, string | null]>([
    ['an https page', 'https://example.org/shelter', 'https://example.org/shelter'],
    ['an http page', 'http://example.org/a b', 'http://example.org/a%20b'],
    ['no link', undefined, null],
    ['an empty link', '  ', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative path', '/prayer', null],
    ['a mail link', 'mailto:someone@example.org', null],
  ])('offers Learn More for %s only when it is a web page', async (_case, url, expected) => {
    // An explicit undefined still overrides the url of PRAYER in the spread, so the 'no link' row
    // really renders without one.
    await renderCards(<PrayerCard prayer={{ ...PRAYER, url }} />);
    const link = screen.queryByRole('link', { name: 'Learn More' });
    if (expected === null) {
      expect(link).toBeNull();
      return;
    }
    expect(link!.getAttribute('href')).toBe(expected);
    expect(link!.getAttribute('target')).toBe('_blank');
    expect(link!.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('turns I Prayed into a disabled Already Prayed at once, on every card of the same request', async () => {
    const { shell, container } = await renderCards(
      <>
        <PrayerCard prayer={PRAYER} />
        <PrayerCard prayer={PRAYER} />
        <PrayerCard prayer={{ ...PRAYER, id: 'p-2' }} />
      </>,
    );
    // A function rather than a list, so each call reads the buttons as they are drawn at that
    // moment.
    const buttons = () => [...container.querySelectorAll<HTMLButtonElement>('.prayer__prayed')];
    fireEvent.click(buttons()[0]!);
    // The first two cards share the id p-1, so one click marks both through the store, while p-2
    // stays open.
    expect(buttons().map((button) => [button.textContent, button.disabled])).toEqual([
      ['Already Prayed', true],
      ['Already Prayed', true],
      ['I Prayed', false],
    ]);
    expect(shell.of(SET_PRAYED_ID).map((action) => action.payload)).toEqual([PRAYER]);
    // The button is disabled by now, so this second click must not dispatch again and the count
    // stays at 1.
    fireEvent.click(buttons()[0]!);
    expect(shell.of(SET_PRAYED_ID)).toHaveLength(1);
  });

  it('shows Already Prayed for a request marked in an earlier run', async () => {
    // The setup puts the request among the prayed ones before the first render, so no click is
    // needed.
    await renderCards(<PrayerCard prayer={PRAYER} />, { prayed: [PRAYER] });
    const button = screen.getByRole('button', { name: 'Already Prayed' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
  });

  it('draws the share button only where sharing is offered, and hands it the request', async () => {
    const onShare = vi.fn();
    const { container, rerender, shell } = await renderCards(<PrayerCard prayer={PRAYER} />);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // A rerender replaces the whole tree, so the Provider is given again; the footer's store hooks
    // need it.
    rerender(
      <Provider store={shell.store}>
        <PrayerCard prayer={PRAYER} onShare={onShare} />
      </Provider>,
    );
    const footer = container.querySelector<HTMLElement>('.prayer__footer')!;
    // The link sits between the two buttons because PRAYER has an https url; without one the list
    // would be shorter.
    expect([...footer.children].map((child) => child.className)).toEqual(['prayer__prayed', 'prayer__learn-more', 'prayer__share']);
    fireEvent.click(within(footer).getByRole('button', { name: 'Share' }));
    expect(onShare).toHaveBeenCalledWith(PRAYER);
  });

  it('draws an empty card, with nothing to press, when no request has been fetched', async () => {
    // PrayerCard returns its empty article before it reaches the footer, which is why there is no
    // button or link.
    const { container } = await renderCards(<PrayerCard prayer={{}} />);
    const card = container.querySelector('article.prayer.prayer--empty')!;
    expect(card).not.toBeNull();
    expect(card.querySelectorAll('button, a')).toHaveLength(0);
  });
});
