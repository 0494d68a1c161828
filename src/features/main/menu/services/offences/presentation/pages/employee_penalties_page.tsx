// A page of fixed sample content that nothing opens: how an employee's penalty history is to look.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { useThemeExt } from '@/core/extensions/extensions';
import { EmployeeInfoWidget } from '../widgets/employee_info_widget';
import '../widgets/offences.css';

/**
 * The numbers serve both as React keys and as 1-based positions, because the divider test at the
 * end of each block compares n with history.length. They must therefore run from 1 upwards without
 * gaps. With three entries, 1 < 3 and 2 < 3 draw a divider and 3 < 3 does not, so no line follows
 * the last block.
 */
const history = [1, 2, 3];

/**
 * Takes no props and loads nothing: the theme is the one input, and each history block repeats the
 * same text, with n deciding just its key and its divider.
 */
export function EmployeePenaltiesPage() {
  const { color, textStyle } = useThemeExt();
  // One element is placed under the card and again between history blocks. React treats an element
  // as a description, so reusing it gives a separate image at each place. The empty alt marks it
  // as decoration for screen readers.
  const divider = (
    <img
      src={assetUrl('assets/icons/line.svg')}
      alt=""
      style={{ width: '100%', height: 8, display: 'block', margin: '12px 0' }}
    />
  );
  // The wrapper around the card is positioned relative so that the two icon buttons, placed
  // absolutely 24 pixels from its top and right, stay on the card's corner instead of being
  // measured from an outer ancestor.
  return (
    <IonPage data-testid="employee-penalties-page" data-page="EmployeePenaltiesPage">
      <CustomAppBar title="Xodim mehnat muhofazasi" />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <div style={{ position: 'relative' }}>
          <EmployeeInfoWidget
            image="assets/images/internet_error.png"
            firstName="Anvar"
            lastName="Qosimov"
            position="Elektromontyor"
            organization="Toshkent hududiy bo'limi"
          />
          <div style={{ position: 'absolute', top: 24, right: 24, display: 'flex', gap: 4 }}>
            <button type="button" aria-label="Yuklab olish" style={{ border: 'none', background: 'none' }}>
              <img src={assetUrl('assets/icons/upload.svg')} alt="" width={24} height={24} />
            </button>
            <button type="button" aria-label="Ulashish" style={{ border: 'none', background: 'none' }}>
              <img src={assetUrl('assets/icons/shares.svg')} alt="" width={24} height={24} />
            </button>
          </div>
        </div>
        <div style={{ margin: '0 16px' }}>{divider}</div>
        <h2 style={{ ...textStyle.semiBold14, margin: '0 16px 12px', color: color?.text }}>
          Xodim mehnat muhofazasi tarixi
        </h2>
        {history.map((n) => (
          <div key={n}>
            <div
              className="lumeri-penalties-history"
              style={{ background: color?.white, color: color?.text }}
            >
              <p>
                <span className="lumeri-offence-label">Jazo turi:</span>
                <img
                  src={assetUrl('assets/icons/dotGreen.svg')}
                  alt=""
                  width={8}
                  height={8}
                  style={{ marginRight: 4 }}
                />
                Yengil turdagi jazo/Xayfsan
              </p>
              <p>
                <span className="lumeri-offence-label">Sana:</span>23.04.2024
              </p>
              <p>
                <span className="lumeri-offence-label">Sababi:</span>
                Ish paytida tartib qoidaga bo’ysunmaganligi uchun jazo berilgan.
              </p>
            </div>
            {n < history.length && <div style={{ margin: '0 16px' }}>{divider}</div>}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
