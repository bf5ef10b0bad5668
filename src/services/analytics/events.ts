// Every analytics event the app logs, with the parameters it carries. The
// names are the reports' own and must not change; `analytics.logEvent` takes
// only a name of this table, with its parameters.

type Text = string | undefined;

/** The title and category of an item, as most media events report it. */
type TitledInCategory = { readonly title: Text; readonly category: Text };

/** A prayer request: its title and the ministry that asks (the record's `name`). */
type PrayerParams = { readonly title: Text; readonly ministry: Text };

// A type, not an interface, so that each entry fits the backends' plain parameter record.
export type AnalyticsEvents = {
  /** A tap on a notification opened the app; `type` is "daily" or "urgent". */
  readonly NotificationActivation: { readonly type: string };
  readonly HymnSheets: TitledInCategory;
  readonly HymnLyrics: TitledInCategory;
  readonly HymnSheetsError: TitledInCategory & { readonly name: Text; readonly message: Text };
  readonly Prayer: PrayerParams;
  readonly PrayerPrayed: PrayerParams;
  readonly PrayerShare: PrayerParams;
  /** `mediaType` is the product's singular name ("sermon", "event", "podcast"). */
  readonly DownloadMedia: TitledInCategory & { readonly mediaType: Text };
  readonly PlayHymn: TitledInCategory;
  /** `category` is the stream's name. */
  readonly Livestream: { readonly category: Text };
  readonly PlayMedia: TitledInCategory & { readonly mediaSource: 'downloaded' | 'stream'; readonly mediaType: Text };
  /** `mediaType` is the link's `type` as it came. */
  readonly OpenShareLink: TitledInCategory & { readonly mediaType: Text };
  readonly screen_view: { readonly firebase_screen: string; readonly firebase_screen_class: string };
  /** `option` is the menu row's label or the sheet option's name. */
  readonly SettingOptions: { readonly option: string };
  /** From a list row or card: the title; from the options sheet: the option. */
  readonly FavoritedMedia: { readonly title: Text } | { readonly option: 'addFavorite' };
  readonly ShareMedia: TitledInCategory & { readonly mediaType: Text };
  /** A congregation's info (category only) or an item's attachment opened. */
  readonly MediaAttachment: { readonly category: Text; readonly mediaType?: Text; readonly title?: Text };
  /** An issue of the magazine opened in the reader. */
  readonly Ambrel: { readonly title: Text };
  readonly JobPosting: { readonly organization: Text; readonly title: Text };
};

export type AnalyticsEventName = keyof AnalyticsEvents;

