import type { PreviewNotice } from '../../screenBase/leaveApp/linkRouter';

export const developerPageNotice: PreviewNotice = {
  title: "Sorry, developer's page cannot be shown in preview.",
  message: "On a real device tapping this button will open developer's page in default browser.",
};

export const contactNotice: PreviewNotice = {
  title: 'Sorry, contact developer action cannot be done in preview.',
  message: '',
};

export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}
