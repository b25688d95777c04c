import type { ReactNode } from 'react';
import { ChannelEventCommonManager } from '../base/channel';
import { localeMap, TranslationsApp } from '../base/configs';
import {
  getModulePageEnvironment,
  PageDialogHost,
  PageEnvironmentProvider,
} from '../plume_applet_uikit/base/react';
import { ChannelEventManagerRegister } from '../plume_applet_uikit/channel';

const language = 'zh';

/** The application root's fixed settings. */
export const rootAppSettings = {
  locale: { languageCode: language, countryCode: localeMap.get(language) ?? '' },
  fallbackLocale: { languageCode: language, countryCode: localeMap.get(language) ?? '' },
  supportedLocales: [`${language}-${localeMap.get(language) ?? ''}`],
  translations: TranslationsApp.keys,
  theme: { primaryColor: '#ffffff', canvasColor: '#ffffff' },
  title: '',
} as const;

/**
 * The root's builder hook: runs on every build of the root's content. Its first run
 * creates the shared channel's manager, so only from then on is "plume.method.channel"
 * answered.
 */
export function rootBuilder(content: ReactNode | null): ReactNode {
  ChannelEventManagerRegister.getInstance().register([ChannelEventCommonManager.getInstance()]);
  return content ?? <div />;
}

function RootApp({ home }: { home: ReactNode }) {
  const { locale, theme, title } = rootAppSettings;
  return (
    <div
      lang={`${locale.languageCode}-${locale.countryCode}`}
      title={title || undefined}
      data-testid="root-app"
      // Pages paint their own background: the order panel must let the live room show through.
      data-canvas-color={theme.canvasColor}
      style={{ height: '100%' }}
    >
      <PageEnvironmentProvider environment={getModulePageEnvironment()}>
        {rootBuilder(home)}
        <PageDialogHost />
      </PageEnvironmentProvider>
    </div>
  );
}

/** The application root around `home`. */
export function getRootApp(home: ReactNode): ReactNode {
  return <RootApp home={home} />;
}
