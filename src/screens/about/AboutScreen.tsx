import type { JSX } from 'preact';
import type { AboutActivity } from '../../config/model';
import { themeFor } from '../../config/theme';
import { textStyleCss } from '../../config/themeCss';
import { ActivityFrame } from '../../frame/ActivityFrame';
import { useLeaveApp } from '../../screenBase/leaveApp/leaveApp';
import { useScreen } from '../../screenBase/screenContext';
import { useConfig, useTexts } from '../../screenBase/services';
import type { TermsPayload } from './termsPayload';
import './about.css';

/** Roles of the theme's body text set: each line its own, the two links one. */
const roles = { version: 7, appName: 4, developer: 6, emptyLine: 11, link: 8 } as const;

function Space({ height }: { height: number }) {
  return <div class="about__space" style={{ height: `${height}px` }} />;
}

function Gap({ weight }: { weight: number }) {
  return <div class="about__gap" style={{ flexGrow: weight }} />;
}

/** The app, its versions and its developer, with the developer's page, the terms and a contact link. */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  const config = useConfig();
  const texts = useTexts().about;
  const { navigator } = useScreen();
  const exits = useLeaveApp();
  const theme = themeFor(activity.theme, config.theme);
  const text = (role: number) => textStyleCss(theme.typeScales[0][role]) as JSX.CSSProperties;

  const openTerms = () => {
    const payload: TermsPayload = { type: 'terms', url: activity.termsUrl, about: activity };
    navigator.pushAnonymous(payload);
  };

  return (
    <ActivityFrame activity={activity}>
      <div class={activity.backgroundImage ? 'about about--over-picture' : 'about'}>
        <div class="about__column">
          <Space height={32} />
          <p class="about__line" style={text(roles.version)}>
            {texts.version(config.builderVersion, config.version)}
          </p>
          <Space height={24} />
          <p class="about__line" style={text(roles.appName)}>
            {config.title}
          </p>
          <Space height={4} />
          <p class="about__line" style={text(roles.developer)}>
            {activity.developerName}
          </p>
          <Gap weight={1} />
          <Space height={8} />
          <button
            type="button"
            class="about__developer-page"
            style={{ borderColor: 'var(--surface)', backgroundColor: 'var(--surface)' }}
            onClick={() => exits.leave(activity.developerPageUrl, 'developerPage')}
          >
            {texts.developerPage}
          </button>
          <Space height={16} />
          <p class="about__line about__empty" style={text(roles.emptyLine)} aria-hidden="true">
            {'\u200b'}
          </p>
          <Space height={32} />
          <Gap weight={3} />
          <Gap weight={1} />
          <Space height={8} />
          <button type="button" class="about__link" style={text(roles.link)} onClick={openTerms}>
            {texts.terms}
          </button>
          <Space height={20} />
          <button
            type="button"
            class="about__link"
            style={text(roles.link)}
            onClick={() => exits.leave(activity.websiteUrl, 'contact')}
          >
            {texts.contact}
          </button>
          <Space height={20} />
          <Space height={10} />
        </div>
      </div>
      {exits.dialog}
    </ActivityFrame>
  );
}
