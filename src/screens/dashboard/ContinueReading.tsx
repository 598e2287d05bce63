import { entryFor } from '../../config/lookup';
import { bookName } from '../../reader/references';
import { useOpenActivity } from '../../screenBase/openActivity';
import { useFirstScreenTexts, useServices } from '../../screenBase/services';

/** "Continuar: Salmos 23": back to the last place read, while its page exists. */
export function ContinueReading() {
  const { config, reader } = useServices();
  const open = useOpenActivity();
  const texts = useFirstScreenTexts().dashboard;
  const place = reader.lastPlace.value;
  const activity = place && entryFor(config.activities, place.route)?.activity;
  if (!place || !activity) return null;
  const where = `${bookName(activity.title)}${place.chapter !== undefined ? ` ${place.chapter}` : ''}`;
  return (
    <button type="button" class="continue-reading" onClick={() => open(activity)}>
      <span class="continue-reading__label">{texts.continueReading}</span> {where}
    </button>
  );
}
