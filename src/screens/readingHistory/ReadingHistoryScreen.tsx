import { useRef, useState } from 'preact/hooks';
import { type PageMarkup, verseId } from '../../config/pageMarkup';
import { themeVars } from '../../config/themeCss';
import { Icon } from '../../frame/icons';
import { useScreenFocus } from '../../frame/screenFocus';
import { useOpenActivity } from '../../screenBase/openActivity';
import { useScreen } from '../../screenBase/screenContext';
import { useServices, useTexts } from '../../screenBase/services';
import { placeLabel } from './placeLabel';
import { placeTime } from './placeTime';
import { usePlaces } from './usePlaces';
import './readingHistory.css';

/**
 * The last places read, newest first, each with when it was read; a tap opens its book at that
 * verse. The places are those the reader service has checked against the pages.
 */
export function ReadingHistoryScreen({ markup }: { readonly markup: PageMarkup }) {
  const { config, reader, reportError } = useServices();
  const texts = useTexts().readingHistory;
  const screen = useScreen();
  const open = useOpenActivity();
  const places = usePlaces(reader, reportError);
  // The times are read once, as the screen opens.
  const [now] = useState(Date.now);
  const root = useRef<HTMLDivElement>(null);
  useScreenFocus(root);
  const entries = (places?.history.value ?? []).flatMap((entry) => {
    const shown = placeLabel(config, entry);
    return shown ? [{ ...entry, ...shown }] : [];
  });
  return (
    <div ref={root} class="frame" style={themeVars(config.theme)} data-route={screen.entry.name}>
      <header class="app-bar">
        <div class="app-bar__toolbar">
          <button
            type="button"
            class="icon-button app-bar__leading"
            aria-label={texts.back}
            onClick={screen.goBack}
          >
            <Icon name="arrowBack" mirrored />
          </button>
          <div class="app-bar__title">
            <h1 class="app-bar__heading" id="reading-history-title">
              {texts.title}
            </h1>
          </div>
        </div>
      </header>
      <main class="reading-history" aria-labelledby="reading-history-title">
        {places && entries.length === 0 && <p class="reading-history__empty">{texts.empty}</p>}
        {entries.length > 0 && (
          <ol class="reading-history__list">
            {entries.map((entry) => (
              <li key={`${entry.route}#${entry.chapter}:${entry.verse}`}>
                <button
                  type="button"
                  class="reading-history__place"
                  onClick={() =>
                    open(entry.activity, {
                      params: { fragment: verseId(markup, entry.chapter, entry.verse) },
                    })
                  }
                >
                  <span class="reading-history__ref">{entry.label}</span>
                  <span aria-hidden="true"> · </span>
                  <time class="reading-history__time" dateTime={new Date(entry.savedAt).toISOString()}>
                    {placeTime(entry.savedAt, now, texts)}
                  </time>
                </button>
              </li>
            ))}
          </ol>
        )}
      </main>
    </div>
  );
}
