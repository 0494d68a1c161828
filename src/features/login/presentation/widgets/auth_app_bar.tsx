// The top bar of the authentication pages: the logo, a gap of 8 and the organisation's name in the centre,
// and, where the page can be closed, a back arrow at the left.
import type { CSSProperties } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { appBarBack } from '@/core/components/app_bar/custom_app_bar';
import { ChevronBackGlyph } from '@/core/components/icons/chevron_back_glyph';
import { assetUrl } from '@/core/components/images/asset_url';
import { useThemeExt } from '@/core/extensions/extensions';
import './auth.css';

export const authLogoAsset = 'assets/images/login/logo.svg';

export interface AuthAppBarProps {
  /** Shows the back arrow, which closes the page. */
  readonly back?: boolean;
}

export function AuthAppBar({ back = false }: AuthAppBarProps) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const toolbarStyle = {
    '--background': color?.background,
    '--min-height': '56px',
    '--padding-start': '0',
    '--padding-end': '0',
    '--border-width': '0',
  } as CSSProperties;
  return (
    <IonHeader className="ion-no-border lumeri-auth-bar">
      <IonToolbar style={toolbarStyle}>
        <div className="lumeri-auth-bar__row">
          <div className="lumeri-auth-bar__side">
            {back && (
              <button
                type="button"
                className="lumeri-auth-bar__back"
                aria-label={t('ui_kit.back')}
                onClick={appBarBack}
              >
                <ChevronBackGlyph size={22} color={color?.text} />
              </button>
            )}
          </div>
          <div className="lumeri-auth-bar__title">
            <img src={assetUrl(authLogoAsset)} width={32} height={32} alt="" />
            <span style={{ ...textStyle.bold16, color: color?.text }}>{t('auth.logo_text')}</span>
          </div>
          <div className="lumeri-auth-bar__side" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
