// The frame of the project and team search pages: the app bar, the search field and, below it, the results
// area that fills the rest of the page and scrolls. Every change of the text is handed on as it is; the
// clear button empties the field and hands on "".
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { closeCircle } from '@/features/main/menu/tasks/presentation/widgets/task_icons';
import { useTranslation } from 'react-i18next';
import { argb } from '@/config/themes/color';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import type { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { emptyBox } from '@/core/components/loading/empty_box';
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import { useThemeExt } from '@/core/extensions/extensions';
import './search_page_frame.css';

export interface SearchPageFrameProps {
  readonly testId: string;
  readonly title: string;
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
  /** Placeholders instead of the results. */
  readonly shimmer: boolean;
  readonly shimmerHeight: number;
  /** A search that found nothing: the empty-list picture instead of a blank page. */
  readonly empty?: boolean;
  readonly children?: ReactNode;
}

/** Enough placeholder rows to fill a phone's screen. */
const shimmerRows = 10;

export function SearchPageFrame({
  testId,
  title,
  hint,
  controller,
  onChanged,
  onClear,
  shimmer,
  shimmerHeight,
  empty = false,
  children,
}: SearchPageFrameProps) {
  const { color } = useThemeExt();
  const { t } = useTranslation();
  return (
    <IonPage data-testid={testId}>
      <CustomAppBar title={title} titleColor={argb(0xff0d0d26)} />
      <IonContent scrollY={false} style={{ '--background': color?.background } as CSSProperties}>
        <div className="lumeri-search-frame">
          <div className="lumeri-search-frame__field">
            <CustomTextField
              controller={controller}
              hintText={hint}
              ariaLabel={hint}
              fillColor={color?.white}
              borderRadius={12}
              hasSideMargin
              textInputAction="next"
              onChanged={onChanged}
              prefixIcon={<img src={assetUrl('assets/icons/search2.svg')} alt="" width={20} height={20} />}
              suffixIcon={
                <button
                  type="button"
                  className="lumeri-search-frame__clear"
                  aria-label={t('tasks.clearSearch')}
                  onClick={onClear}
                >
                  <IonIcon
                    icon={closeCircle}
                    aria-hidden="true"
                    style={{ fontSize: 20, color: color?.primary }}
                  />
                </button>
              }
            />
          </div>
          <div className="lumeri-search-frame__results" data-testid="search-results">
            {shimmer
              ? Array.from({ length: shimmerRows }, (_, i) => (
                  <div key={i} className="lumeri-search-frame__shimmer">
                    <ShimmerCard width="100%" height={shimmerHeight} radius={8} />
                  </div>
                ))
              : empty
                ? emptyBox()
                : children}
            <div style={{ height: 24 }} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
