import type { PageMarkup } from '../../config/pageMarkup';
import { themeVars } from '../../config/themeCss';
import type { VerseSearchCatalog } from '../../config/verseSearch';
import { useOpenActivity } from '../../screenBase/openActivity';
import { useScreen } from '../../screenBase/screenContext';
import { useServices, useTexts } from '../../screenBase/services';
import { BackupControls } from './BackupControls';
import { useMarks } from './backupParts';
import { MarksView } from './MarksView';
import { SyncControls } from './SyncControls';

/** "Mis marcas" as a screen of the stack: every mark, the backup, a tap opens the verse. */
export function MarksScreen({
  catalog,
  markup,
}: {
  readonly catalog: VerseSearchCatalog;
  readonly markup: PageMarkup;
}) {
  const services = useServices();
  const screen = useScreen();
  const openActivity = useOpenActivity();
  const allTexts = useTexts();
  const texts = allTexts.marks;
  const { config, platform, reader } = services;
  const { marks, parts } = useMarks(true);
  const open = (book: string, verse: string) => {
    const page = catalog.wholeList.books.find((b) => b.file === book);
    const entry = page && config.activities.find((e) => e.activity.route === page.route);
    if (entry) openActivity(entry.activity, { params: { fragment: verse } });
  };
  return (
    <div
      class="frame"
      style={themeVars(config.theme)}
      data-route={screen.entry.name}
      data-theme={reader.look.value.theme}
    >
      <MarksView
        marks={marks}
        catalog={catalog}
        onOpen={open}
        onBack={screen.goBack}
        texts={texts}
        markup={markup}
        previous={allTexts.sync}
        backup={
          <>
            <BackupControls parts={parts} platform={platform.readerData} />
            <SyncControls />
          </>
        }
      />
    </div>
  );
}
