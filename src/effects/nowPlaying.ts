// The watchers of the player. Their workers load on the first play, random
// play or shared link: a plain start of the app plays nothing.
import type { PayloadAction } from '@reduxjs/toolkit';
import { deepLinkMedia, playlistSetMedia, playRandomMedia, setMedia, type PlayRequest, type SharedMediaLink } from '../store/nowPlaying';
import { onDemand } from './lazyWorkers';
import { everyOne, latestWins } from './policies';
import type { WatcherGroup } from './root';

// None of them has a failure action: a module that cannot be loaded is left to the watcher's guard.
const playerWorkers = onDemand(() => import('./nowPlaying.workers'));

export const nowPlayingWatchers: WatcherGroup = () => [
  latestWins(playRandomMedia.type, playerWorkers.worker((workers) => workers.playRandomItem)),
  everyOne<PayloadAction<PlayRequest>>([setMedia.type, playlistSetMedia.type], playerWorkers.worker((workers) => workers.trackMediaPlay)),
  latestWins<PayloadAction<SharedMediaLink>>(deepLinkMedia.type, playerWorkers.worker((workers) => workers.openSharedMedia)),
];
