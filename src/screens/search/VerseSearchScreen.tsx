import { useCallback } from 'preact/hooks';
import { themeVars } from '../../config/themeCss';
import { useScreen } from '../../screen/screenContext';
import { useServices } from '../../screen/services';
import type { Destination } from './places';
import { VerseSearchView } from './VerseSearchView';
import type { FromWorker, Port, ToWorker } from './worker/protocol';

const indexUrl = () => new URL('search/verses.json', document.baseURI).href;

/** The verse search as a screen of the stack: its worker lives as long as the screen. */
export function VerseSearchScreen() {
  const services = useServices();
  const screen = useScreen();
  const connect = useCallback(() => {
    const worker = new Worker(new URL('./worker/searchWorker.ts', import.meta.url), { type: 'module' });
    return { port: worker as unknown as Port<FromWorker, ToWorker>, close: () => worker.terminate() };
  }, []);
  const open = (destination: Destination) => {
    const entry = services.config.activities.find((e) => e.activity.route === destination.route);
    if (entry) services.activityNavigator.open(entry.activity, screen.navigator).catch(services.reportError);
  };
  return (
    <div class="frame" style={themeVars(services.config.theme)} data-route="/buscar">
      <VerseSearchView
        initialQuery=""
        connect={connect}
        indexUrl={indexUrl()}
        onQueryChange={() => {}}
        onOpen={open}
        onBack={screen.goBack}
      />
    </div>
  );
}
