// What a chat list shows where it has nothing to show: a search that found nobody, a gallery with no files.
import { useTranslation } from 'react-i18next';
import { emptyBox } from '@/core/components/loading/empty_box';
import { useThemeExt } from '@/core/extensions/extensions';
import './nothing_found_widget.css';

export const nothingFoundKey = 'profile.per_info.info.data_not_found';

export function NothingFoundWidget() {
  const { t } = useTranslation();
  const { textStyle, color } = useThemeExt();
  return (
    <div className="lumeri-nothing-found" data-testid="nothing-found">
      {emptyBox()}
      <p className="lumeri-nothing-found__text" style={{ ...textStyle.medium14, color: color?.black }}>
        {t(nothingFoundKey)}
      </p>
    </div>
  );
}
