import { useMemo } from 'preact/hooks';
import { useLazyModule } from '../../lib/useLazyModule';
import type { BackupParts } from '../../marks/backup';
import type { MarksService } from '../../marks/MarksService';
import { type AppServices, useServices } from '../../screenBase/services';

const never = { get: () => undefined, load: () => new Promise<never>(() => undefined) };

/** The app's short name, which names its backup files: the last part of its id ("orvalia"). */
export function appName(appId: string): string {
  return appId.slice(appId.lastIndexOf('.') + 1);
}

export function backupParts(services: AppServices, marks: MarksService): BackupParts {
  const { config, reader, platform } = services;
  return {
    app: appName(config.appId),
    marks,
    reader,
    pages: config.activities.flatMap((e) =>
      'localFile' in e.activity && e.activity.localFile ? [e.activity.route] : [],
    ),
    preferences: platform.preferences,
  };
}

/** The marks service once `wanted` (its code and database load then), and what a backup takes. */
export function useMarks(wanted: boolean): { marks?: MarksService; parts?: BackupParts } {
  const services = useServices();
  const marks = useLazyModule(services.marks ?? never, wanted, services.reportError);
  const parts = useMemo(() => marks && backupParts(services, marks), [marks, services]);
  return { marks, parts };
}
