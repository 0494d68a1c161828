// The search field and the filter button with its count of active filters.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeExt } from '@/core/extensions/extensions';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import type { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { FilterSheetWidget } from './filter_sheet_widget';

/**
 * Typed text goes to the caller through the field's change callback, and the filter button opens a
 * bottom sheet that reports through the callbacks handed to it. The search text and both dates
 * live in controllers passed in by the caller, so this widget keeps no filter values itself, only
 * a flag that the sheet is open. Clearing the search and resetting the sheet are separate
 * callbacks, and the caller decides what each one undoes.
 */
export interface SearchFilterWidgetProps {
  readonly searchController: TextEditingController;
  readonly onSearch: (text: string) => void;
  readonly onWorkplaces: (ids: number[]) => void;
  /** The clear icon, after the field has been emptied. */
  readonly onReset: () => void;
  /** "terminal.cancel" in the sheet. */
  readonly onSheetReset: () => void;
  /**
   * 0 hides the badge. The markup compares with 0 explicitly, because React would print a bare 0
   * left over from a plain truthiness test.
   */
  readonly filterCount: number;
  readonly fromController: TextEditingController;
  readonly toController: TextEditingController;
  readonly onDates: (from: string, to: string) => void;
}

export function SearchFilterWidget({
  searchController,
  onSearch,
  onWorkplaces,
  onReset,
  onSheetReset,
  filterCount,
  fromController,
  toController,
  onDates,
}: SearchFilterWidgetProps) {
  const { color } = useThemeExt();
  const { t } = useTranslation();
  // A ref, not state: a second tap sees the new value at once, without waiting for a render, and
  // changing it redraws nothing.
  const sheetOpen = useRef(false);

  const openSheet = async () => {
    // A double tap opens one sheet.
    if (sheetOpen.current) return;
    // Raised before the await, so a tap that comes while the sheet is still being opened already
    // finds it set.
    sheetOpen.current = true;
    try {
      // The sheet's onReset is given onSheetReset. Passing this widget's own onReset would run the
      // search field's clear action instead. The flag stays up until this promise settles.
      await FilterSheetWidget.showBottomSheet({
        label: t('terminal.filter'),
        onWorkplaces,
        onReset: onSheetReset,
        onDates,
        fromController,
        toController,
      });
    } finally {
      // Lowered in finally, so a sheet that fails to open does not leave the filter button dead
      // for as long as the widget is mounted.
      sheetOpen.current = false;
    }
  };

  return (
    <div className="lumeri-terminal-search">
      <div className="lumeri-terminal-search__field">
        <CustomTextField
          controller={searchController}
          hintText={t('terminal.search')}
          ariaLabel={t('terminal.search')}
          fillColor="#FFFFFF"
          hasSideMargin={false}
          textInputAction="search"
          onChanged={onSearch}
          prefixIcon={<img src={assetUrl('assets/icons/search2.svg')} alt="" width={20} height={20} />}
          suffixIcon={
            <button
              type="button"
              className="lumeri-terminal-search__clear"
              aria-label={t('terminal.cancel')}
              style={{ color: color?.primary }}
              onClick={() => {
                // Emptied before the callback runs, so a handler that reads the controller finds
                // "" and not the old search.
                searchController.clear();
                onReset();
              }}
            >
              <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill="currentColor" />
                <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          }
        />
      </div>
      <button
        type="button"
        className="lumeri-terminal-search__filter"
        aria-label={t('terminal.filter')}
        onClick={() => void openSheet()}
      >
        <img src={assetUrl('assets/icons/filter.svg')} alt="" width={24} height={24} />
        {filterCount !== 0 && (
          <span className="lumeri-terminal-search__badge" data-testid="terminal-filter-badge">
            {filterCount}
          </span>
        )}
      </button>
    </div>
  );
}
