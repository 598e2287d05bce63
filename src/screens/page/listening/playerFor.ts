import type { AppTexts } from '../../../config/texts';
import { ListeningPlayer } from '../../../listening/ListeningPlayer';
import type { ListeningHost, SpokenVerse, VerseSource } from '../../../listening/verseSource';
import type { StackNavigator } from '../../../navigation/navigator';
import { loadListeningPlatform } from '../../../platform/listening';
import { appFilesAt, routeLink } from '../../../screenBase/leaveApp/linkRouter';
import type { AppServices } from '../../../screenBase/services';
import { PageHandover } from './handover';
import type { PageVerses } from './pageVerses';

/** The player of a run and what it stands on: one for the whole app, made on the first "Escuchar". */
export interface Listening {
  readonly player: ListeningPlayer;
  readonly host: ListeningHost;
  readonly handover: PageHandover;
}

const runs = new WeakMap<AppServices, Promise<Listening>>();
const made = new WeakMap<AppServices, Listening>();

/** The run's player once made (a screen drawn after it was made finds it at once). */
export function listeningOf(services: AppServices): Listening | undefined {
  return made.get(services);
}

/** The run's player, made with the platform's speech on the first call. */
export function listeningFor(
  services: AppServices,
  texts: AppTexts,
  navigator: StackNavigator,
): Promise<Listening> {
  let run = runs.get(services);
  if (!run) {
    run = loadListeningPlatform(services.platform.device.os).then(({ speech, mediaControls }) => {
      const player = new ListeningPlayer({
        speech,
        ...(mediaControls ? { mediaControls } : {}),
        preferences: services.platform.preferences,
        lifecycle: services.platform.lifecycle,
        words: { newBook: texts.listening.newBook },
        appName: services.config.title,
      });
      const handover = new PageHandover();
      const listening = { player, handover, host: pageHost(services, navigator, handover) };
      made.set(services, listening);
      return listening;
    });
    runs.set(services, run);
    // A platform part that failed to load is asked for again on the next start.
    run.catch(() => runs.delete(services));
  }
  return run;
}

/** The route a book page's own link to the next book names, where it has one. */
export function nextBookRoute(services: AppServices, doc: Document): string | undefined {
  const href = doc.querySelector<HTMLAnchorElement>('a[rel~="next"][href]')?.getAttribute('href');
  if (!href) return undefined;
  const { action } = routeLink(href, {
    activities: services.config.activities,
    externalLinks: true,
    previewMode: services.config.previewMode,
    appFiles: appFilesAt(document.baseURI),
  });
  return action.type === 'openActivity' ? action.activity.route : undefined;
}

function pageHost(services: AppServices, navigator: StackNavigator, handover: PageHandover): ListeningHost {
  return {
    savePlace(route: string, verse: SpokenVerse) {
      // The verse heard last is where the reader is: the page's place, the last and the history's.
      void services.reader.places().then((places) => {
        places.record({
          route,
          anchor: verse.id,
          offset: 0,
          scrollY: 0,
          chapter: verse.chapter,
          verse: verse.verse,
          savedAt: Date.now(),
        });
        return places.flush();
      });
    },
    async nextBook(source: VerseSource) {
      const route = nextBookRoute(services, (source as PageVerses).doc);
      if (!route || !navigator.has(route)) return undefined;
      const shown = handover.expect(route);
      // Not through the activity navigator: no interstitial comes between two books read aloud.
      navigator.pushNamed(route);
      return shown;
    },
  };
}
