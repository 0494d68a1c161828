import { AppGoRouter } from '@/config/router/app_go_router';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The services tab of the shell; of its tiles, the personal HR applications already open. */
export function ServicesPage() {
  return (
    <PlaceholderPage name="ServicesPage" section="services" inShell>
      <div style={{ marginTop: 24, width: '100%' }}>
        <CustomGradientButton
          text="Shaxsiy arizalar"
          onTap={() => void AppGoRouter.push('/submitApplication')}
        />
      </div>
    </PlaceholderPage>
  );
}
