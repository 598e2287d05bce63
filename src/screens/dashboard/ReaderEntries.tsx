import { readingHistoryRoute } from '../../config/routes';
import { useOpenActivity } from '../../screenBase/openActivity';
import { useScreen } from '../../screenBase/screenContext';
import { useServices, useTexts } from '../../screenBase/services';
import { placeLabel } from '../readingHistory/placeLabel';
import { usePlaces } from '../readingHistory/usePlaces';

/**
 * "Continuar: Éxodo 4:12", back to the last place read (a verse its page still has), and the
 * ways to the reading history and to the reader's marks.
 */
export function ReaderEntries() {
  const { config, reader, reportError, marksRoute } = useServices();
  const allTexts = useTexts();
  const texts = allTexts.readingHistory;
  const { navigator } = useScreen();
  const open = useOpenActivity();
  const places = usePlaces(reader, reportError);
  const last = places?.lastPlace.value;
  const shown = last && placeLabel(config, last);
  // Held while the places are read; gone when there is none to continue.
  if (!places) return <div class="reader-entries" />;
  if (!shown) return null;
  return (
    <div class="reader-entries">
      <button type="button" class="continue-reading" onClick={() => open(shown.activity)}>
        <span class="continue-reading__label">{texts.continueReading}</span> {shown.label}
      </button>
      <div class="reader-entries__links">
        {navigator.has(readingHistoryRoute) && (
          <button
            type="button"
            class="reader-entries__history"
            onClick={() => navigator.pushNamed(readingHistoryRoute)}
          >
            {texts.title}
          </button>
        )}
        {marksRoute && navigator.has(marksRoute) && (
          <button
            type="button"
            class="reader-entries__history"
            onClick={() => navigator.pushNamed(marksRoute)}
          >
            {allTexts.marks.openMarks}
          </button>
        )}
      </div>
    </div>
  );
}
