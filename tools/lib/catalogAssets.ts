import type { AppConfig } from '../../src/config/appConfig';

/** Every asset path the catalog names: local pages, pictures of items, backgrounds, the drawer header. */
export function catalogAssets(config: AppConfig): string[] {
  const paths = new Set<string>();
  for (const { activity, placements } of config.activities) {
    if ((activity.kind === 'htmlarchive' || activity.kind === 'custompage') && activity.localFile)
      paths.add(activity.source);
    if (activity.backgroundImage) paths.add(activity.backgroundImage);
    for (const item of Object.values(placements)) {
      if (item.type === 'dashboardButton') paths.add(item.leadingImage);
      if ((item.type === 'cardButton' || item.type === 'linkCard') && item.image) paths.add(item.image);
    }
  }
  if (config.drawer.headerImage) paths.add(config.drawer.headerImage);
  return [...paths];
}

export const isPicture = (path: string) => /\.(png|jpe?g)$/i.test(path);
