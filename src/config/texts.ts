import { type LazyModule, lazyModule } from '../lib/lazyModule';
import type { Noun } from './verseSearch';

/**
 * Every text the runtime itself shows a reader, by the part of the app that shows it. An app's
 * values live in its generated folder; texts its configuration carries (titles, labels, the rate
 * message) stay in the configuration. A text that takes a number or a name is a function of it,
 * so each language words it (and its plural) its own way.
 *
 * The record comes in two parts, so that the first screen carries only the words it can draw:
 * `FirstScreenTexts` with the catalog, `LaterTexts` with the code of everything else (a screen
 * or part whose code loads later waits for them with it). A new text goes into the part of the
 * code that draws it.
 */
export interface AppTexts extends FirstScreenTexts, LaterTexts {}

/** What a dashboard, its app bar and its ads can draw. */
export interface FirstScreenTexts {
  /** The app bar every activity frame draws. */
  readonly frame: {
    readonly back: string;
    readonly openMenu: string;
    readonly moreOptions: string;
  };
  /** The web test ad network's labels. */
  readonly testAds: {
    readonly label: string;
    readonly interstitial: string;
    readonly close: string;
    readonly closeLabel: string;
    readonly personalised: string;
    readonly nonPersonalised: string;
  };
}

/** The rest: the texts of the code that loads after the first screen. */
export interface LaterTexts {
  /** The activity search bar and its results. */
  readonly activitySearch: {
    /** The hint in the empty field. */
    readonly hint: string;
    /** The field's accessible name. */
    readonly field: string;
    readonly close: string;
    readonly submit: string;
    readonly noMatches: string;
  };
  readonly about: {
    readonly version: (builderVersion: string, appVersion: string) => string;
    readonly developerPage: string;
    readonly terms: string;
    readonly contact: string;
  };
  /** What the builder's preview shows in place of leaving the app. */
  readonly preview: {
    readonly ok: string;
    /** A page that would open in the default browser. */
    readonly browser: PreviewNotice;
    /** A link another app would take (mail, phone, store). */
    readonly specificApp: PreviewNotice;
    /** A dashboard's link card. */
    readonly website: PreviewNotice;
    readonly developerPage: PreviewNotice;
    readonly contact: PreviewNotice;
  };
  /** The note under a remote page, which may refuse to be framed. */
  readonly webView: {
    readonly unseen: string;
    readonly openInBrowser: string;
  };
  /** The page viewer's reading settings and its subtitle. */
  readonly reader: {
    /** The chapter picker the subtitle opens. */
    readonly chapters: string;
    readonly settings: string;
    /** The glyph of the settings button. */
    readonly settingsButton: string;
    readonly chapter: (chapter: number) => string;
    readonly close: string;
    readonly textSize: string;
    /** The five sizes, smallest first. */
    readonly sizes: readonly [string, string, string, string, string];
    readonly theme: string;
    readonly themes: {
      readonly light: string;
      readonly sepia: string;
      readonly dark: string;
      readonly system: string;
    };
  };
  /** Reading aloud: the app bar's button, the player bar, its notes, and the words it says. */
  readonly listening: {
    /** The app bar's button that starts reading aloud. */
    readonly listen: string;
    /** The player bar's accessible name. */
    readonly bar: string;
    readonly play: string;
    readonly pause: string;
    readonly previous: string;
    readonly next: string;
    /** Ends reading aloud. */
    readonly close: string;
    /** Brings the verse being read back into view after the reader scrolled away. */
    readonly backToReading: string;
    /** The button that opens the speed, voice and sleep-timer choices. */
    readonly options: string;
    readonly speed: string;
    /** A speed as shown ("1,25×"). */
    readonly rate: (rate: number) => string;
    readonly voice: string;
    readonly sleep: string;
    readonly sleepOff: string;
    readonly sleepMinutes: (minutes: number) => string;
    readonly sleepChapter: string;
    readonly sleepBook: string;
    /** What the sleep timer will do, on the bar: minutes left, or where it stops. */
    readonly sleepLeft: (minutes: number) => string;
    readonly stopsAtChapter: string;
    readonly stopsAtBook: string;
    /** The verse being read ("Salmos 23:4"), on the bar. */
    readonly reading: (reference: string) => string;
    /** While the next book opens. */
    readonly turning: string;
    /** Said before a new book's first verse. */
    readonly newBook: (book: string, chapter: string) => string;
    /** No speech engine here at all, and where one is had. */
    readonly noEngine: string;
    /** No voice of the app's language, and where to add one. */
    readonly noVoice: string;
    /** The system screen where voices are added (where the app can open it). */
    readonly addVoice: string;
    /** The engine failed on a verse; reading stands paused there. */
    readonly failed: string;
    readonly dismiss: string;
  };
  /** The reader's places: the way back to the last one, and the history of the last places. */
  readonly readingHistory: {
    /** Before the last place read, on the button that goes back to it. */
    readonly continueReading: string;
    /** The history's screen and the entries that open it. */
    readonly title: string;
    readonly back: string;
    /** The history is empty. */
    readonly empty: string;
    /** When a place was read, today or yesterday, at a time ("07:40"). */
    readonly today: (time: string) => string;
    readonly yesterday: (time: string) => string;
    /** Another day: its day, month and, when not this year's, year, at a time. */
    readonly day: (day: number, month: number, year: number | undefined, time: string) => string;
  };
  /** The bar of the verses chosen. */
  readonly verseBar: {
    /** The bar's accessible name, from its verses' reference ("Salmos 23:1", "Salmos 23:1–3") and their number. */
    readonly label: (reference: string, verses: number) => string;
    readonly copy: string;
    readonly share: string;
    readonly link: string;
    readonly close: string;
    readonly copied: string;
    readonly linkCopied: string;
    readonly copyFailed: string;
  };
  /** The verse search screen. */
  readonly verseSearch: {
    readonly back: string;
    readonly field: string;
    readonly hint: string;
    /** Shown while the field is empty. */
    readonly howTo: string;
    readonly preparing: string;
    /** The text to search could not be had; a retry button follows. */
    readonly failed: string;
    /** A search went unanswered, by a new worker too; a retry button follows. */
    readonly searchFailed: string;
    readonly retry: string;
    /** While the answer to new words is coming. */
    readonly searching: string;
    /** A query of numbers alone (with one-letter words at most): what is searched. */
    readonly numbersAlone: string;
    /** A query of one-letter words alone: what is searched. */
    readonly lettersAlone: string;
    /** A book of the Bible the collection does not hold ("Juan"). */
    readonly notInCollection: (book: string) => string;
    /** A chapter past a book's last: the book, how many it has, and what it calls them. */
    readonly chapterCount: (book: string, chapters: number, noun: Noun) => string;
    /** The button to the place a query names ("Salmos 23"). */
    readonly goTo: (place: string) => string;
    /** Around the suggested word: before it, and after it. */
    readonly didYouMean: readonly [string, string];
    readonly groups: string;
    /** The group that holds every book. */
    readonly allGroups: string;
    readonly more: string;
    /** How many verses hold every word of a query of one word, or of several. */
    readonly verses: (count: number) => string;
    readonly noVerses: string;
    /** Several words, no verse with them all, `some` with some of them. */
    readonly noneWithAll: (some: number) => string;
    /** Several words: `all` verses with them all, `some` others with some. */
    readonly allAndSome: (all: number, some: number) => string;
    /** A group's count of verses. */
    readonly groupCount: (count: number) => string;
  };
  /** The reader's marks: "Mis marcas", the backup, the marks in a page. */
  readonly marks: MarksTexts;
  /** The daily entries of the home dashboard: the verse of the day, the week's portion, the plan. */
  readonly daily: {
    readonly verseOfDay: string;
    readonly share: string;
    /** Shares the verse drawn as a picture. */
    readonly image: string;
    readonly copied: string;
    readonly imageSaved: string;
    readonly shareFailed: string;
    readonly portion: string;
    readonly haftarah: string;
    readonly aliyot: string;
    /** The switch between the diaspora's calendar and Israel's. */
    readonly israel: string;
    readonly plan: string;
    /** What the plan is, before it is started. */
    readonly planPitch: string;
    readonly startDate: string;
    readonly start: string;
    /** "Hoy: Génesis 1–3". */
    readonly today: (chapters: string) => string;
    /** "Día 12 de 365 · 3 %". */
    readonly progress: (day: number, days: number, percent: number) => string;
    /** A plan whose first day is to come. */
    readonly startsOn: (date: string) => string;
    readonly finished: string;
    readonly catchUp: string;
    readonly restart: string;
    /** Asked before a restart drops the chapters read, with its yes and its no. */
    readonly restartAsk: string;
    readonly restartYes: string;
    readonly restartNo: string;
    /** A chapter's tick box: "Génesis 1". */
    readonly chapterRead: (chapter: string) => string;
    readonly reminder: string;
    readonly reminderTime: string;
    readonly reminderRefused: string;
    /** The reminder's own words. */
    readonly reminderTitle: string;
    readonly reminderBody: string;
  };
  /** Sync's entry in "Mis marcas", and a note's previous version; the rest loads with the sync. */
  readonly sync: SyncEntryTexts;
  /** The offline copy's notices. */
  readonly offline: {
    /** The first saving of the copy as it goes, in whole megabytes: "6 de 14 MB". */
    readonly saving: (storedMb: number, totalMb: number) => string;
    readonly ready: string;
    readonly update: string;
    readonly apply: string;
    readonly close: string;
  };
  /** The start picture's message when the app cannot start, and its button. */
  readonly start: {
    readonly failure: string;
    readonly retry: string;
  };
  /** The rate dialog's title and buttons. */
  readonly rate: {
    readonly title: string;
    readonly rate: string;
    readonly later: string;
    readonly no: string;
  };
}

/** The words of the reader's marks. */
export interface MarksTexts {
  readonly title: string;
  readonly back: string;
  /** The way in from "Inicio". */
  readonly openMarks: string;
  readonly search: string;
  readonly order: string;
  readonly newest: string;
  readonly bible: string;
  readonly kinds: string;
  readonly everyKind: string;
  readonly kindNames: { readonly highlight: string; readonly bookmark: string; readonly note: string };
  readonly colours: string;
  /** The chip of every colour: its text, and its accessible name. */
  readonly everyColour: string;
  readonly everyColourName: string;
  readonly colourNames: {
    readonly amarillo: string;
    readonly verde: string;
    readonly azul: string;
    readonly rosa: string;
    readonly naranja: string;
  };
  readonly groups: string;
  readonly everyBook: string;
  readonly empty: string;
  readonly noMatch: string;
  readonly reading: string;
  /** The marks could not be read, and why. */
  readonly notRead: (why: string) => string;
  /** How many marks the list shows, of how many. */
  readonly count: (shown: number, all: number) => string;
  readonly more: string;
  /** Accessible names of the marks: "Resaltado amarillo", "Guardado", "Nota: …". */
  readonly highlighted: (colour: string) => string;
  readonly bookmarked: string;
  readonly noteSign: string;
  readonly noted: (text: string) => string;
  readonly backup: {
    readonly group: string;
    readonly save: string;
    readonly restore: string;
    readonly working: string;
    readonly saved: (file: string) => string;
    readonly shared: string;
    readonly notSaved: (why: string) => string;
    readonly notRestored: (why: string) => string;
    readonly restored: (added: number, updated: number, unchanged: number) => string;
  };
  /** The verse bar's marks. */
  readonly bar: {
    readonly highlight: string;
    readonly bookmark: string;
    readonly note: string;
    /** The row of colours: its accessible name. */
    readonly colours: string;
    readonly removeHighlight: string;
    readonly removeBookmark: string;
    readonly removeNote: string;
    readonly noteField: string;
    readonly saveNote: string;
    readonly cancel: string;
    /** After a removal, for a few seconds, with the button that puts the mark back. */
    readonly removed: string;
    readonly undo: string;
    /** A mark not stored yet, and why: "No se pudo guardar la marca: …". */
    readonly notSaved: (why: string) => string;
    /** A note that cannot be kept, and why. */
    readonly noteRefused: (why: string) => string;
  };
  /** "Inicio"'s offer of a backup, when the last one is old. */
  readonly reminder: {
    readonly offer: string;
    readonly save: string;
    readonly close: string;
  };
  /** Why storage failed, by its cause. */
  readonly failures: {
    readonly blocked: string;
    readonly full: string;
    readonly unanswered: string;
    readonly broken: string;
  };
  /** Why a backup file is refused. */
  readonly fileProblems: {
    readonly notJson: string;
    readonly otherApp: string;
    readonly badDate: string;
    readonly badMarkList: string;
    readonly badPlaceList: string;
    readonly badSettings: string;
    readonly tooLarge: (megabytes: number, limit: number) => string;
    readonly newerFile: (version: number) => string;
    readonly badFormat: (why: string) => string;
    readonly badMark: (index: number, why: string) => string;
    readonly repeatedMark: (index: number) => string;
    readonly badPlace: (index: number) => string;
  };
  /** Why a mark (in a file, or a note being written) is refused. */
  readonly markProblems: {
    readonly notObject: string;
    readonly notMark: string;
    readonly noVersion: string;
    readonly badId: string;
    readonly badBook: string;
    readonly badVerses: string;
    readonly badKind: string;
    readonly badColour: string;
    readonly colourWithoutHighlight: string;
    readonly badNote: string;
    readonly noteMarkup: string;
    readonly noteControl: string;
    readonly badExcerpt: string;
    readonly badTimes: string;
    readonly noteTooLong: (limit: number) => string;
    readonly newerVersion: (version: number) => string;
    readonly missingStep: (from: number) => string;
  };
}

/** What "Mis marcas" says of sync before its code is asked for, and a note's previous version. */
export interface SyncEntryTexts {
  /** The group's name in "Mis marcas", and the button that opens the sheet. */
  readonly group: string;
  readonly open: string;
  /** The status line where no server is set up. */
  readonly off: string;
  /** A note's text that lost to another edit, and the way to drop it. */
  readonly previousNote: string;
  readonly dropPrevious: string;
}

/**
 * The words of sync's sheet and status line: this build's in `@generated/syncTexts`, loaded with
 * the sync's code.
 */
export interface SyncTexts {
  readonly title: string;
  readonly intro: string;
  readonly server: string;
  readonly database: string;
  readonly user: string;
  readonly password: string;
  readonly test: string;
  readonly start: string;
  readonly stop: string;
  readonly close: string;
  readonly testing: string;
  /** "Probar" found the database, with this many documents; or no server answered. */
  readonly testOk: (documents: number) => string;
  readonly testNoAnswer: string;
  /** Said under an address over plain http. */
  readonly plainHttp: string;
  readonly addressProblems: {
    readonly empty: string;
    readonly notAddress: string;
    readonly scheme: string;
    readonly credentialsInside: string;
    readonly queryInside: string;
    readonly publicHttp: string;
  };
  readonly badDatabase: string;
  /** Only one of the user and the password given. */
  readonly halfLogin: string;
  readonly status: {
    readonly connecting: string;
    readonly receiving: (done: number, total: number) => string;
    /** Minutes since the last time everything was in step. */
    readonly synced: (minutes: number) => string;
    readonly offline: string;
    readonly unreachable: string;
    readonly notServer: string;
    readonly unauthorized: string;
    readonly forbidden: string;
    readonly noDatabase: string;
  };
  /** Documents from the server that were not applied; `newer` when some come from a newer app. */
  readonly skipped: (count: number, newer: boolean) => string;
}

/** A notice shown instead of leaving the app when it runs in the builder's preview. */
export interface PreviewNotice {
  readonly title: string;
  readonly message: string;
}

/** Which preview notice an exit shows: its words are the app's (`preview` in the texts). */
export type PreviewNoticeKey = Exclude<keyof LaterTexts['preview'], 'ok'>;

/**
 * The texts as the services hand them: the first screen's part at once, and the whole record
 * once its later part has come (loaded once by whatever draws it first, read synchronously
 * after that).
 */
export interface Texts extends LazyModule<AppTexts> {
  readonly first: FirstScreenTexts;
}

export function appTexts(first: FirstScreenTexts, loadLater: () => Promise<LaterTexts>): Texts {
  return { first, ...lazyModule(async () => Object.freeze({ ...first, ...(await loadLater()) })) };
}
