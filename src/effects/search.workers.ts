// The search worker: one page of results over all kinds ("search") or over
// one kind (its own list path), mapped into items. Loaded on the first search.
import { call, put, select, type SagaReturnType } from 'redux-saga/effects';
import { productTypeByName } from '../constants/content';
import { contentApi } from '../services/api';
import type { Hymn, MediaRecord } from '../services/records';
import { toHymnItem } from '../store/hymns';
import {
  SEARCH_KINDS,
  fetchSearchFailure,
  type fetchSearchStart,
  fetchSearchSuccess,
  isFirstPage,
  isSearchType,
  selectSearch,
  type SearchKind,
  type SearchParams,
  type SearchResults,
  type SearchType,
} from '../store/search';
import { buildFilterQuery } from '../utils/filterQuery';
import { toMediaItem, type RecordingType } from '../utils/mediaItem';
import type { MediaItem } from '../utils/mediaItem.types';
import { failureMessage, mapRecords, queryList, recordList } from '../utils/replies';

/** The path of one page: "search" for all kinds, else the kind's own list. */
export function searchPath(searchType: SearchType, skip: number, limit: number, params: SearchParams): string {
  const path = searchType === 'all' ? 'search' : searchType;
  return `${path}?skip=${skip}&limit=${limit}${buildFilterQuery(params)}`;
}

function toItems(kind: SearchKind, records: readonly unknown[]): MediaItem[] {
  if (kind === 'hymns') return mapRecords(records, (record) => toHymnItem(record as Hymn), kind);
  const code = productTypeByName(kind) as RecordingType;
  return mapRecords(records, (record) => toMediaItem(record as MediaRecord, code), kind);
}

/**
 * Items under all four kinds: for "all" the reply's `query` lists, for one
 * kind its `data` list under that kind and nothing under the other three.
 */
export function mapSearchResults(searchType: SearchType, records: unknown): Required<SearchResults> {
  const results = {} as Record<SearchKind, MediaItem[]>;
  for (const kind of SEARCH_KINDS) {
    if (searchType === 'all') results[kind] = toItems(kind, queryList(records as Record<string, unknown>, kind, { label: `search ${kind}` }));
    else results[kind] = kind === searchType ? toItems(kind, recordList(records, { label: `search ${kind}` })) : [];
  }
  return results;
}

/** The slice has already applied the start, so a first page reads skip 0 from its emptied list. */
export function* runSearch(action: ReturnType<typeof fetchSearchStart>) {
  const request = action.payload;
  const searchType = request?.searchType;
  const initialSearch = isFirstPage(request);
  try {
    if (!isSearchType(searchType)) throw new TypeError(`There is no search over "${String(searchType)}"`);
    const { data, limit, searchParams } = (yield select(selectSearch)) as ReturnType<typeof selectSearch>;
    // The request's own parameters, as the form sent them; the stored ones only when it has none.
    const path = searchPath(searchType, data[searchType].skip, limit, request.searchParams ?? searchParams);
    let records: unknown;
    if (searchType === 'all') {
      const reply = (yield call(contentApi.get, path)) as SagaReturnType<typeof contentApi.get>;
      records = contentApi.readQuery(reply.data);
    } else {
      records = yield call(contentApi.getData, path);
    }
    const searchResults = mapSearchResults(searchType, records);
    yield put(fetchSearchSuccess({ searchResults, searchType, initialSearch }));
  } catch (error) {
    yield put(fetchSearchFailure(failureMessage(error)));
  }
}
