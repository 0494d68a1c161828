// The services tab of the shell: a search field over a grid of the eleven service tiles. The search text and
// the filtered grid live as long as the shell, so they survive switching tabs.
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { argb } from '@/config/themes/color';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { EdgeInsets } from '@/core/components/layout/edge_insets';
import { ServiceItemCard } from '../widgets/service_item_card';
import { filterServices, services } from './services_catalogue';
import './services_page.css';

const primary = argb(0xff0860d9);
/**
 * Both styles sit outside the component so that each render hands the field the same objects.
 */
const hintStyle: CSSProperties = { fontSize: 14, fontWeight: 400, color: 'rgba(0, 0, 0, 0.4)' };
const textStyle: CSSProperties = { fontSize: 14, fontWeight: 500, color: '#000000' };

/**
 * Takes a position in the full catalogue, not a place in the filtered grid. A position out of
 * range or a service without a route does nothing. The coming-soon mark is not looked at here:
 * position 0 has a route, so it opens if its card calls `onTap`.
 */
function open(position: number): void {
  const route = services[position]?.route;
  if (route !== undefined) void AppGoRouter.push(route);
}

/**
 * Typing runs one way: `onChanged` filters the catalogue, `shown` takes the positions found, and
 * the grid is drawn from them.
 */
export function ServicesPage() {
  const { t } = useTranslation();
  const search = useTextEditingController();
  // Positions are kept rather than services, since the card and `open` both need them. The
  // initializer runs on the first render only and gives all eleven, matching the empty search
  // field.
  const [shown, setShown] = useState(() => filterServices(''));

  return (
    <div className="lumeri-services-page" data-testid="services-page">
      <header className="lumeri-services-page__bar">
        <img src={assetUrl('assets/images/splash_logo.svg')} width={28} height={28} alt="" />
        <h1 className="lumeri-services-page__brand">{t('auth.logo_text')}</h1>
      </header>
      <div className="lumeri-services-page__search">
        <CustomTextField
          controller={search}
          hintText="Xizmatlarni qidirish"
          ariaLabel="Xizmatlarni qidirish"
          hintStyle={hintStyle}
          style={textStyle}
          fillColor="#FFFFFF"
          borderRadius={12}
          hasSideMargin
          contentPadding={EdgeInsets.symmetric({ h: 16, v: 12 })}
          prefixIcon={
            <img
              className="lumeri-services-page__search-icon"
              src={assetUrl('assets/icons/search2.svg')}
              width={20}
              height={20}
              alt=""
            />
          }
          onChanged={(text) => setShown(filterServices(text))}
        />
      </div>
      <div className="lumeri-services-page__grid" data-testid="services-grid">
        {shown.map((position) => {
          // The `!` holds because `shown` is only ever filled by `filterServices`, which returns
          // positions that exist. For 'ish' it is [7, 9]: the second tile drawn still has key and
          // position 9, so a tap on it opens '/terminalPage', and React keeps the same card while
          // the tiles around it come and go.
          const service = services[position]!;
          return (
            <ServiceItemCard
              key={position}
              title={service.title}
              icon={service.icon}
              color={primary}
              position={position}
              onTap={() => open(position)}
            />
          );
        })}
      </div>
    </div>
  );
}
