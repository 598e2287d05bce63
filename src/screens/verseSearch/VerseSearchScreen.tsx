import { useCallback, useEffect, useMemo, useRef } from 'preact/hooks';
import type { PageMarkup } from '../../config/pageMarkup';
import { themeVars } from '../../config/themeCss';
import type { VerseSearchCatalog } from '../../config/verseSearch';
import { useScreenFocus } from '../../frame/screenFocus';
import { useOpenActivity } from '../../screenBase/openActivity';
import { useScreen } from '../../screenBase/screenContext';
import { useServices, useTexts } from '../../screenBase/services';
import type { Destination } from './places';
import { VerseSearchView } from './VerseSearchView';
import type { WorkerLink, WorkerPort } from './worker/protocol';

const indexUrl = () => new URL('search/verses.json', document.baseURI).href;

/**
 * The verse search as a screen of the stack. The query is the screen's address
 * (`#/buscar?q=pastor`), so a reload or a shared address opens the same search; a worker lives
 * as long as the screen, or until it fails and another takes its place.
 */
export function VerseSearchScreen({
  catalog,
  markup,
}: {
  readonly catalog: VerseSearchCatalog;
  /** How the app's book pages name chapters and verses. */
  readonly markup: PageMarkup;
}) {
  const services = useServices();
  const texts = useTexts().verseSearch;
  const screen = useScreen();
  const openActivity = useOpenActivity();
  // Through the offline copy, so that on a first visit the index is downloaded once, by the copy.
  const index = useMemo(() => {
    const url = indexUrl();
    const copy = services.platform.offlineCache;
    return copy ? copy.file(url) : Promise.resolve({ address: url, release: () => {} });
  }, []);
  useEffect(() => () => void index.then((file) => file.release()), [index]);
  const address = useMemo(() => index.then((file) => file.address), [index]);
  const root = useRef<HTMLDivElement>(null);
  useScreenFocus(root);
  const connect = useCallback((): WorkerLink => {
    const worker = new Worker(new URL('./worker/searchWorker.ts', import.meta.url), { type: 'module' });
    return { port: worker as unknown as WorkerPort, close: () => worker.terminate() };
  }, []);
  const onQueryChange = (query: string) =>
    screen.navigator.setParams(screen.entry.key, query ? { query: { q: query } } : undefined);
  const open = ({ route, fragment }: Destination) => {
    const entry = services.config.activities.find((e) => e.activity.route === route);
    if (entry) openActivity(entry.activity, fragment ? { params: { fragment } } : {});
  };
  return (
    <div ref={root} class="frame" style={themeVars(services.config.theme)} data-route={screen.entry.name}>
      <VerseSearchView
        catalog={catalog}
        texts={texts}
        markup={markup}
        initialQuery={screen.entry.params?.query?.q ?? ''}
        connect={connect}
        indexUrl={address}
        onQueryChange={onQueryChange}
        onOpen={open}
        onBack={screen.goBack}
      />
    </div>
  );
}
