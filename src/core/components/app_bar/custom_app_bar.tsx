// The flat top bar of the pages: a back arrow at the left, a centred title (or the logo) and the page's
// actions at the right. The back arrow closes the page; on the first page of the stack, where nothing is
// left to close, it goes to the main shell instead.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { ChevronBackGlyph } from '@/core/components/icons/chevron_back_glyph';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useThemeExt } from '@/core/extensions/extensions';
import { assetUrl } from '@/core/components/images/asset_url';
import { platform } from '@/core/platform/platform';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import './app_bar.css';

export interface CustomAppBarProps {
  title?: string;
  titleColor?: string;
  /** Buttons at the right. */
  actions?: ReactNode;
  /** Width of the back-button slot; 0 shows no back button and leaves no space for one. */
  leadingWidth?: number;
  /** Shows the logo picture instead of the title. */
  showLogo?: boolean;
}

/** The bar's height, which pages can lay out against. */
export const appBarHeight = 56;

export const logoWithTextAsset = 'assets/images/logo_with_text.png';

/** What the back arrow does. */
export function appBarBack(): void {
  if (AppGoRouter.canPop()) AppGoRouter.pop();
  else void AppGoRouter.pushReplacementNamed('/main');
}

export function CustomAppBar({
  title,
  titleColor,
  actions,
  leadingWidth = 56,
  showLogo = false,
}: CustomAppBarProps) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const dark = LocalStorage.instance.getThemeMode() === 'dark';

  useEffect(() => {
    void platform.statusBar.setIcons(dark ? 'light' : 'dark');
  }, [dark]);

  const toolbarStyle = {
    '--background': color?.background,
    '--min-height': `${appBarHeight}px`,
    '--padding-start': '0',
    '--padding-end': '0',
    '--padding-top': '0',
    '--padding-bottom': '0',
    '--border-width': '0',
  } as CSSProperties;

  return (
    <IonHeader className="ion-no-border lumeri-app-bar">
      <IonToolbar style={toolbarStyle}>
        <div className="lumeri-app-bar__row">
          <div className="lumeri-app-bar__leading" style={{ width: leadingWidth }}>
            {leadingWidth !== 0 && (
              <button
                type="button"
                className="lumeri-app-bar__back"
                aria-label={t('ui_kit.back')}
                onClick={appBarBack}
              >
                <ChevronBackGlyph size={24} color={color?.text} />
              </button>
            )}
          </div>
          <div className="lumeri-app-bar__title">
            {showLogo ? (
              <img src={assetUrl(logoWithTextAsset)} alt="Lumeri" style={{ height: 36, display: 'block' }} />
            ) : title !== undefined && title !== '' ? (
              <h1
                style={{
                  ...textStyle.title,
                  fontSize: 16,
                  fontWeight: 700,
                  ...(titleColor !== undefined ? { color: titleColor } : {}),
                }}
              >
                {title}
              </h1>
            ) : null}
          </div>
          <div className="lumeri-app-bar__actions">{actions}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
